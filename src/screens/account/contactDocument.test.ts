/*
 * Checks that contact data of uneven shape ends up in one fixed form, and that the helpers for
 * links, sending and the divider work from it. The sample department feeds both groups: first the
 * normaliser turns it into plain texts, then the normalised departments serve as the selections
 * for the send and divider checks.
 */
import { canSend, mailtoAddress, normaliseContactDocument, showsDivider, telAddress } from './contactDocument';

const office = {
  title: 'Head Office',
  email: 'info@fennox.ie',
  phone: '01 555 0000',
  address_line_2: 'Fennox House',
  address_line_1: 'Head Office',
};

describe('normalising the contacts document', () => {
  it.each([
    ['no document', undefined],
    ['a text', 'oops'],
    ['no call centre and no departments', { banner_image: '' }],
    ['empty departments', { departments: '', call_centre: '' }],
  ])('%s gives an empty form that still renders', (_name, doc) => {
    expect(normaliseContactDocument(doc)).toEqual({
      banner_image: '',
      departments: [],
      defaultDepartment: null,
      call_centre: { call_roi: '', call_uk: '', email: '', text: '' },
    });
  });

  it.each([
    ['lifted by the reader', { departments: office }],
    ['still inside its element', { departments: { department: office } }],
    ['a list of one', { departments: [office] }],
  ])('a single department %s counts as a list of one', (_name, doc) => {
    // Each shape ends as one array entry: a bare record is wrapped in a list, and an inner
    // `department` key is followed before that.
    expect(normaliseContactDocument(doc).departments.map((d) => d.title)).toEqual(['Head Office']);
  });

  it('keeps phone numbers as text, a number read as a number included, and the address lines in record order', () => {
    const doc = normaliseContactDocument({
      departments: [{ ...office, phone: '+353 1 555 0100' }, { title: 'Cards', phone: 15550200 }, { title: '' }, 'junk'],
      default_department: office,
      call_centre: { call_roi: '1800 555 123', call_uk: '0800 555 1234', email: 'care@fennox.ie', text: 'Care' },
    });
    // Four entries go in and two come out: the one with an empty title and the plain text are
    // dropped, while a missing e-mail address becomes an empty text.
    expect(doc.departments.map((d) => [d.title, d.phone, d.email])).toEqual([
      ['Head Office', '+353 1 555 0100', 'info@fennox.ie'],
      ['Cards', '15550200', ''],
    ]);
    expect(doc.defaultDepartment?.addressLines).toEqual([
      { key: 'address_line_2', text: 'Fennox House' },
      { key: 'address_line_1', text: 'Head Office' },
    ]);
    expect(doc.call_centre).toEqual({ call_roi: '1800 555 123', call_uk: '0800 555 1234', email: 'care@fennox.ie', text: 'Care' });
  });
});

describe('contact links and the form', () => {
  it('dials a grouped number without its blanks, keeping the leading 0 and "+"', () => {
    expect(telAddress('0800 555 1234')).toBe('tel:08005551234');
    expect(telAddress('+353 1 555\t0100')).toBe('tel:+35315550100');
    expect(mailtoAddress('info@fennox.ie')).toBe('mailto:info@fennox.ie');
    expect(mailtoAddress(' care @fennox.ie', true)).toBe('mailto:care@fennox.ie');
  });

  // The second department has a title, so it survives the filter, but its e-mail address is empty
  // and "Send" must stay off for it.
  const dept = normaliseContactDocument({ departments: [office, { title: 'No mail' }] }).departments;
  it.each([
    ['no department', false, 'Hello', false],
    ['a message of blanks', dept[0], '   ', false],
    ['a department without an e-mail address', dept[1], 'Hello', false],
    ['a department and a message', dept[0], 'Hello', true],
  ] as const)('with %s "Send" is %p', (_name, selected, message, enabled) => {
    expect(canSend(selected, message)).toBe(enabled);
  });

  it('shows "Or" for a chosen department or a reachable call centre', () => {
    // The call centre's `text` alone is no way to reach it, so it must not bring up the divider.
    const none = { call_roi: '', call_uk: '', email: '', text: 'Care' };
    expect(showsDivider(false, none)).toBe(false);
    expect(showsDivider(dept[0], none)).toBe(true);
    expect(showsDivider(false, { ...none, email: 'care@fennox.ie' })).toBe(true);
  });
});
