import { Chat } from './chat.ts';
import { Partner } from './partner.ts';
import { field, valueClass } from './value/value-class.ts';

// Records of the approach, chat and search screens. Values that hold a partner compare it by id.

/** A matched partner and the chat with them, if any. */
export class Matching extends valueClass('Matching', {
  partner: field.value(Partner),
  chat: field.value(Chat).nullable(),
}) {}

/** One visit of the member's profile. */
export class Footprints extends valueClass('Footprints', {
  footprintsDateTime: field.dateTime(),
  footprintsDate: field.text(),
  footprintsTime: field.text(),
  footprintsRelativeTime: field.text(),
  partner: field.value(Partner),
}) {}

/** One choice of the approach-count setting; the selected row is found by equality. */
export class ApproachSetting extends valueClass('ApproachSetting', {
  isPush: field.flag(),
  approachCount: field.int(),
  useGold: field.int(),
  caption: field.text(),
  approachedCount: field.text(),
  myGold: field.int(),
  saved: field.flag(),
}) {}

/** One choice of gold to present; the selected row is found by equality. */
export class GoldPresentOption extends valueClass('GoldPresentOption', {
  title: field.text(),
  gold: field.int(),
}) {}

export class GoldPresentReceptionResult extends valueClass('GoldPresentReceptionResult', {
  receivedGold: field.int(),
}) {}

/** A saved message template; the selected row is found by equality. */
export class Template extends valueClass('Template', {
  text: field.text(),
}) {}

/** A place on the map, in degrees. */
export class Location extends valueClass('Location', {
  latitude: field.real(),
  longitude: field.real(),
}) {}
