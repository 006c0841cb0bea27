import { CommsLayer } from '@/backend/CommsLayer';
import type { ClubStatus } from '@/backend/ClubStatus';
import type { LevelGroup } from '@/backend/ContentDocuments';
import { readCachedMemberSummary, type MemberSummary } from '@/backend/MemberSummary';

import type { HomeDocument } from './homeLinks';

/** What the home screen reads and sends, in one place. */
export const homeBackend = {
  dashboard(): Promise<HomeDocument> {
    return CommsLayer.xmls().dashboard() as Promise<HomeDocument>;
  },
  /** The member summary kept in the cache, without a network call. */
  cachedSummary(): Promise<MemberSummary | false> {
    return readCachedMemberSummary();
  },
  clubStatus(): Promise<ClubStatus> {
    return CommsLayer.clubs().get();
  },
  /** Puts a member who holds no level into the default tier; the tier joined, or false. */
  joinDefaultClub(status: ClubStatus): Promise<LevelGroup | false> {
    return CommsLayer.clubs().joinDefaultClub(status);
  },
};
