import { Fragment } from 'react';
import { FieldMargin, PickerField, SectionHeading } from '../views/ProfileFormParts.tsx';
import type { ProfileTagAnswers } from './profile-tag-answers.ts';

/** One row per custom-profile question; a tap on a row's field opens that question's answers. */
export function CustomProfileTagSection({
  questions,
  tags,
  onTapTag,
  spaceBelowHeading = 15,
}: {
  /** Question id to question text, in the order shown. */
  questions: ReadonlyMap<number, string>;
  tags: ProfileTagAnswers;
  onTapTag: (questionId: number) => void;
  spaceBelowHeading?: number;
}) {
  return (
    <section data-testid="custom-profile-tag-section">
      <SectionHeading text="自分に合ったタグを決めてください！" spaceBelow={spaceBelowHeading} />
      {[...questions].map(([questionId, question]) => (
        <Fragment key={questionId}>
          <div style={{ height: 10 }} />
          <FieldMargin>
            <PickerField
              controller={tags.field(questionId)}
              label={question}
              hint=""
              showLabel
              onTap={() => onTapTag(questionId)}
            />
          </FieldMargin>
        </Fragment>
      ))}
    </section>
  );
}
