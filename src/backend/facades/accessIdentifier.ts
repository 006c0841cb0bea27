import type { AccessIdentifierApi } from '@/backend/api/AccessIdentifierApi';

import type { FacadeLayer } from './memberFacadeLayer';

/** Answer of `accessIdentifierV1CreateAccessIdentifier`: a short-lived token for a page or service. */
export interface AccessIdentifierAnswer {
  AccessIdentifier: string;
  [field: string]: unknown;
}

/** Access identifiers: a short-lived token that lets a web page or the wallet service act for the member. */
export function accessIdentifierFacade(
  layer: FacadeLayer & { accessIdentifierApi: Pick<AccessIdentifierApi, 'accessIdentifierV1CreateAccessIdentifier'> },
) {
  return {
    async accessIdentifierV1CreateAccessIdentifier(url: string): Promise<AccessIdentifierAnswer> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        layer.accessIdentifierApi.accessIdentifierV1CreateAccessIdentifier(
          layer.getMemberUID(),
          layer.getClientId(),
          layer.getBearerToken(),
          { URL: url, PermissionShared: true },
        ),
      );
      return layer.prepareResponse(answer);
    },
  };
}
