import type { ProfilePictureScreen } from './picture/profile-picture-flow.ts';
import type { TagPickerScreen } from './tags/profile-tag-answers.ts';

/** What the creation and edit view models borrow of their screen for one operation. */
export interface ProfileScreenContext extends TagPickerScreen, ProfilePictureScreen {
  showBirthdayPicker(startDate: Date, onDecide: (date: Date) => void): void;
}
