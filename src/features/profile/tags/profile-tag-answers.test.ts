/*
 * Drives `ProfileTagAnswers` as a form does: a tap hands the picker options to the fake screen,
 * and `choose` plays the member's selection. The results are read from the question's field and
 * from `answerKeys()`.
 */
import { describe, expect, it } from 'vitest';
import { FakeProfileScreen, profileMaster } from '../profile-test-support.ts';
import { ProfileTagAnswers } from './profile-tag-answers.ts';

describe('ProfileTagAnswers', () => {
  it('opens the question’s answers under its title and shows the chosen text', () => {
    const tags = new ProfileTagAnswers(profileMaster);
    const screen = new FakeProfileScreen();
    tags.tapProfileTag(screen, 1);
    expect(screen.blurs).toBe(1);
    expect(screen.picker).toMatchObject({ title: 'いつも何してる？', initialKey: null });
    expect([...screen.picker.choices]).toHaveLength(3);
    screen.choose(2);
    expect(tags.field(1).text).toBe('外で遊びたい');
    tags.tapProfileTag(screen, 1);
    expect(screen.picker.initialKey).toBe(2);
  });

  it('keeps the stored order; a new answer goes last, a changed one keeps its place', () => {
    const tags = new ProfileTagAnswers(profileMaster);
    tags.fill(
      new Map([
        [1, 0],
        [2, 5],
      ]),
    );
    // `fill` leaves 1→0, 2→5. Question 0 is new, so its 6 is appended; question 1 changes from 0
    // to 2 in place, because setting an existing `Map` key keeps its position.
    const screen = new FakeProfileScreen();
    tags.tapProfileTag(screen, 0);
    screen.choose(6);
    tags.tapProfileTag(screen, 1);
    screen.choose(2);
    expect(tags.answerKeys()).toEqual([2, 5, 6]);
  });

  it('shows an empty field for a stored code that is not among the choices', () => {
    const tags = new ProfileTagAnswers(profileMaster);
    // Only the shown text is empty; the code 99 itself stays among the answers.
    tags.fill(new Map([[3, 99]]));
    expect(tags.field(3).text).toBe('');
    expect(tags.answerKeys()).toEqual([99]);
  });
});
