// Placeholder until the communication layer lands: the fields and facades that the text table and
// the app shell read, with the values they have before any log-in.
export const REFRESH_TOKEN_ERROR_EVENT = 'REFRESH_TOKEN_ERROR_EVENT';

type MemberMessage = { CommunicationId?: unknown; Subject?: string; Message?: string; DateCreated?: string; Read?: boolean };

export const CommsLayer = {
  memberData: { Country: null as number | string | null, Email: null as string | null },
  HOME_SCREEN: '',
  PROCESSING_FORCED_LOGOUT: undefined as boolean | undefined,
  notificationsReady: (): void => {},
  getMemberUID: (): string => '',
  communications: () => ({
    communicationsV1GetMemberMessages: async (_force = false): Promise<MemberMessage[]> => [],
  }),
  accessIdentifier: () => ({
    accessIdentifierV1CreateAccessIdentifier: async (_url: string): Promise<{ AccessIdentifier?: string }> => ({}),
  }),
};
