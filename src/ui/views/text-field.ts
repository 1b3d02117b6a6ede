import './text-field.css';

/** The class of the theme's input fields (fill, border, corner radius, text and hint styles). */
export const TEXT_FIELD_CLASS = 'app-text-field';

/** The field's text line and content padding (top 16, bottom 18), for sizing multi-line fields. */
export const TEXT_FIELD_LINE_HEIGHT = 26;
export const TEXT_FIELD_VERTICAL_CHROME = 16 + 18 + 2;
