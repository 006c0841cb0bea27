import type { PartnersApi } from '@/backend/api/PartnersApi';

import type { FacadeLayer } from './memberFacadeLayer';

/** The transactional e-mail type of the contact form. */
const CONTACT_FORM_MAIL = 4;

/** Partners: the contact form's e-mail to a department. */
export function partnersFacade(layer: FacadeLayer & { partnersApi: Pick<PartnersApi, 'partnersV1SaveTransactionalEmail'> }) {
  return {
    /** Sent for the logged-in member, under the member's token (the path names the member). */
    async partnersV1SaveTransactionalEmail(message: string, emailAddressTo: string): Promise<any> {
      const answer = await layer.callApiAutoRefreshToken(() =>
        layer.partnersApi.partnersV1SaveTransactionalEmail(layer.getMemberUID(), layer.getClientId(), layer.getBearerToken(), {
          BodyMessage: message,
          EmailAddressTo: emailAddressTo,
          TransTypeId: CONTACT_FORM_MAIL,
        }),
      );
      return layer.prepareResponse(answer);
    },
  };
}
