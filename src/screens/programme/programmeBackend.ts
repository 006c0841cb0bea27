import { CommsLayer } from '@/backend/CommsLayer';
import type { ClubsFacade } from '@/backend/clubsFacade';
import type { ContentDocumentsRecord } from '@/backend/ContentDocuments';
import type { OffersFacade } from '@/backend/offersFacade';

/** The part of the communication layer that the programme's screens use. */
export type ProgrammeBackend = {
  HOME_SCREEN: string;
  xmls(): ContentDocumentsRecord;
  members(): { membersV1GetMemberSummary(): Promise<unknown> };
  clubs(): ClubsFacade;
  offers(): OffersFacade;
};

/**
 * The communication layer as the programme's screens see it. The layer's own type does not list
 * the content, club and offer facades yet; until it does, they are named here.
 */
export const programmeBackend = (): ProgrammeBackend => CommsLayer as unknown as ProgrammeBackend;
