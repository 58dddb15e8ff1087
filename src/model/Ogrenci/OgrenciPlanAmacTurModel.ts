import { defineRecord, F } from '../Codec';

// Texts read as "" when absent; a type made in the program starts without them but still writes "".
const text = () => F.textEmpty({ init: undefined, write: { empty: '' } });

/** A plan purpose type from the reference list. */
export class OgrenciPlanAmacTurModel extends defineRecord('OgrenciPlanAmacTurModel', {
  id: F.int0(),
  adi: text(),
  // The amount's unit.
  birim: text(),
  veriTipi: text(),
  // Note template; "{DATA}" stands for the amount's text.
  defaultNot: text(),
  // Preset amounts separated by ",".
  defaultDataList: text(),
  icon: text(),
  iconImage: text(),
  isDersRequired: F.boolFalse(),
  isDashboard: F.boolFalse(),
  isPasif: F.boolFalse(),
  sira: F.int0(),
  minValue: F.int0(),
  // Largest amount the plan editor offers.
  maxValue: F.int0(),
}) {}
