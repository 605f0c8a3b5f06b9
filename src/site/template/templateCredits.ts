// The template's ownership notice and its maker's credit: content entries. A credit without an
// address is shown as plain text.
export const templateCredits = {
  ownershipNotice: 'All rights reserved by the template owner.',
  makerCredit: 'The template maker',
  makerUrl: '',
}
