/*
 * Fills in the shared legal text screen for the terms of use: its backend call, the field `terms`
 * that holds the text, and its tag styles.
 */
import { accountBackend } from './accountBackend';
import { LegalTextScreen, TERMS_STYLES } from './LegalTextScreen';

/** The programme's terms of use; also reachable before log-in. */
export class TermsOfUseScreen extends LegalTextScreen {
  protected tagsStyles = TERMS_STYLES;
  protected readonly textField = 'terms' as const;

  constructor(props: ConstructorParameters<typeof LegalTextScreen>[0]) {
    super(props);
    this.title = 'Terms of use';
  }

  protected read(): Promise<unknown> {
    return accountBackend.terms();
  }
}
