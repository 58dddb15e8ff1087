import { defineRecord, F } from '../Codec';

/** One choice of a dropdown field: its value and the text shown. */
export class dto_DropdownItem extends defineRecord('dto_DropdownItem', {
  id: F.int(),
  text: F.text(),
}) {}
