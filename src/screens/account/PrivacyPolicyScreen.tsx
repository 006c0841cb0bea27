/*
 * Fills in the shared legal text screen for the privacy policy: which backend call to make, which
 * field holds the text and which tag styles apply.
 */
import { accountBackend } from './accountBackend';
import { LEGAL_STYLES, LegalTextScreen } from './LegalTextScreen';

/** The programme's privacy policy; also reachable before log-in. */
export class PrivacyPolicyScreen extends LegalTextScreen {
  protected tagsStyles = LEGAL_STYLES;
  protected readonly textField = 'text' as const;

  constructor(props: ConstructorParameters<typeof LegalTextScreen>[0]) {
    super(props);
    this.title = 'Privacy Policy';
  }

  protected read(): Promise<unknown> {
    return accountBackend.privacy();
  }
}
