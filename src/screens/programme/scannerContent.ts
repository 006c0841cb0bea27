import { text } from '@/backend/contentXml';

/** The receipt scanner's texts and the reading of its important-information document. */

export const FAI_LINK_MARKER = '___FAI_LINK___';

export type InformationItem = { title: string; description?: string };

/** A description split at the link marker: the text, the link's label and the text after it. */
export type DescriptionParts = { before: string; link?: string; after?: string };

/**
 * Splits a description at every marker: part 1, then the link labelled with part 2, then part 3
 * when there are more than two parts; anything after a third marker is dropped.
 */
export function splitDescription(description: string): DescriptionParts {
  const parts = description.split(FAI_LINK_MARKER);
  if (parts.length < 2) return { before: description };
  return parts.length > 2 ? { before: parts[0], link: parts[1], after: parts[2] } : { before: parts[0], link: parts[1] };
}

/** The information items of the document's root: one item or a list, each {title, description}. */
export function informationItems(root: unknown): InformationItem[] | null {
  if (!root || typeof root !== 'object') return null;
  const raw = (root as Record<string, unknown>).important_information;
  if (raw === undefined || raw === null || raw === '') return null;
  const list = Array.isArray(raw) ? raw : [raw];
  return list
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => {
      const description = text(item.description);
      return description === undefined || description === ''
        ? { title: text(item.title) ?? '' }
        : { title: text(item.title) ?? '', description };
    });
}

/** The document's information link, or "" when it has none. */
export function informationLink(root: unknown): string {
  if (!root || typeof root !== 'object') return '';
  return text((root as Record<string, unknown>).fai_link)?.trim() ?? '';
}

export const SCAN_FAILURE_TEXT = [
  'This receipt could not be scanned. Please check if:',
  '1. The receipt has already been scanned,',
  '2. The receipt is older than 7 days,',
  '3. The receipt is from a Fennox Express site.',
].join('\r\n');

export type ScanResultTexts = { heading: string; text: string; button: string };

/** What the result view says for a submission that succeeded or not, from the camera or typed in. */
export function scanResultTexts(success: boolean, fromCamera: boolean): ScanResultTexts {
  const heading = fromCamera ? (success ? 'Scan successful' : 'Scan unsuccessful') : success ? 'Entry successful' : 'Entry unsuccessful';
  const successText = fromCamera ? 'Your receipt barcode has been scanned successfully.' : 'Your barcode has been entered successfully.';
  return {
    heading,
    text: success ? successText : SCAN_FAILURE_TEXT,
    button: `${fromCamera ? 'Scan' : 'Add'} another receipt`,
  };
}

/** The analytics item of the "scan" event. */
export function scanAnalyticsItem(success: boolean, fromCamera: boolean): string {
  return `${fromCamera ? 'Camera Scan - ' : 'Manual Scan - '}${success ? 'Success' : 'Fail'}`;
}
