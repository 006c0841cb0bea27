import { CommsLayer } from '@/backend/CommsLayer';

import { sterlingWording } from './sterlingWording';
import { strings } from './strings';

/** Members of this country are shown amounts in pounds and pence. */
const STERLING_COUNTRY = 229;

function memberCountry(): unknown {
  const data: unknown = CommsLayer.memberData;
  return data !== null && typeof data === 'object' ? (data as { Country?: unknown }).Country : undefined;
}

/** Text lookup over the text table, and amounts in the member's currency. */
export class _FXStrings {
  readonly strings: Readonly<Record<string, string>> = strings;

  /** The display text of `key`, or `key` itself when the table has no (non-empty) row for it. */
  _(key: string): string;
  _<T>(key: T): T;
  _(key: unknown): unknown {
    if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(this.strings, key)) return key;
    const text = this.strings[key];
    return typeof text === 'string' && text !== '' ? text : key;
  }

  /** Euro wording becomes sterling wording for members of country 229; anything else is unchanged. */
  convertToUserCurrency(text: string): string;
  convertToUserCurrency<T>(text: T): T;
  convertToUserCurrency(text: unknown): unknown {
    if (typeof text !== 'string') return text;
    const country = memberCountry();
    if (country !== STERLING_COUNTRY && country !== String(STERLING_COUNTRY)) return text;
    return sterlingWording(text);
  }
}

export const FXStrings = new _FXStrings();
