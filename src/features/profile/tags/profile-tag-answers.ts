import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import type { ChoicePickerOptions } from '../../../ui/dialogs/ChoicePickerDialog.tsx';

/** The custom-profile master data the tags are chosen from. */
export interface CustomProfileMaster {
  /** Question id to the row label. */
  readonly customProfileQuestions: ReadonlyMap<number, string>;
  /** Question id to the picker title. */
  readonly customProfileTitles: ReadonlyMap<number, string>;
  /** The answer choices, indexed by question id. */
  readonly customProfileChoices: readonly ReadonlyMap<number, string>[];
}

/** What a tag tap needs of its screen. */
export interface TagPickerScreen {
  blurFocusedField(): void;
  showChoicePickerSheet(options: ChoicePickerOptions): void;
}

/**
 * The member's answers to the custom-profile questions as the creation and edit forms hold them:
 * question id to answer key in the order they were first given (the order the server receives
 * them as prof1 to prof4), and one read-only field per question showing the answer's text.
 */
export class ProfileTagAnswers {
  private readonly answers = new Map<number, number>();
  private readonly fields = new Map<number, TextFieldController>();

  constructor(private readonly master: CustomProfileMaster) {}

  /** The field of a question, made on first use. */
  field(questionId: number): TextFieldController {
    let field = this.fields.get(questionId);
    if (!field) {
      field = new TextFieldController();
      this.fields.set(questionId, field);
    }
    return field;
  }

  /** Takes the stored answers over, in their order; a known question keeps its place. */
  fill(stored: ReadonlyMap<number, number>): void {
    for (const [questionId, answerKey] of stored) this.choose(questionId, answerKey);
  }

  /** The answer keys in map order. */
  answerKeys(): number[] {
    return [...this.answers.values()];
  }

  /** For the log: "{0: 1, 3: 4}". */
  toString(): string {
    return `{${[...this.answers].map(([q, a]) => `${q}: ${a}`).join(', ')}}`;
  }

  tapProfileTag(screen: TagPickerScreen, questionId: number): void {
    screen.blurFocusedField();
    screen.showChoicePickerSheet({
      initialKey: this.answers.get(questionId) ?? null,
      choices: this.choicesOf(questionId),
      title: this.master.customProfileTitles.get(questionId) ?? '',
      onSelect: (answerKey) => this.choose(questionId, answerKey),
    });
  }

  private choose(questionId: number, answerKey: number): void {
    this.answers.set(questionId, answerKey);
    this.field(questionId).text = this.choicesOf(questionId).get(answerKey) ?? '';
  }

  private choicesOf(questionId: number): ReadonlyMap<number, string> {
    return this.master.customProfileChoices[questionId] ?? new Map();
  }

  dispose(): void {
    for (const field of this.fields.values()) field.dispose();
  }
}
