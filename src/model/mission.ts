import { MissionType } from './enum/enums.ts';
import { field, valueClass } from './value/value-class.ts';

/** A mission; the configuration lists them with incentive 0 and not cleared, the server fills both. */
export class Mission extends valueClass('Mission', {
  type: field.enumOf(MissionType),
  number: field.int(),
  name: field.text(),
  description: field.text(),
  incentive: field.int(),
  isCleared: field.flag(),
  isUse: field.flag().fixed(true),
}) {}
