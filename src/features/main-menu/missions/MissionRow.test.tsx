/*
 * Checks the mission cell and the mission dialog through what they render and how they react to
 * clicks. Both suites share one fixture builder and one dialog layer: the cell is rendered as a
 * child of that layer, while the dialog is opened on an empty layer through its public function.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MissionType } from '../../../model/enum/enums.ts';
import { Mission } from '../../../model/mission.ts';
import { openDialog, setUpDialogLayer } from '../../../ui/dialogs/test-support.tsx';
import { showMissionDialog } from './MissionDialog.tsx';
import { MissionRow } from './MissionRow.tsx';

const { renderLayer } = setUpDialogLayer();

/**
 * Overrides are spread last, so they win over the defaults: an uncleared mission numbered 1 with
 * an incentive of 3.
 */
const mission = (fields: Partial<{ number: number; isCleared: boolean }> = {}) =>
  new Mission({
    type: MissionType.profileImage,
    number: 1,
    name: 'プロフィール画像を設定',
    description: 'プロフィール画像を設定しよう',
    incentive: 3,
    isCleared: false,
    ...fields,
  });

describe('MissionRow', () => {
  // The last case covers the numbering limit: 1 gives a header ending in ①, while 10 leaves the
  // header with no number at all.
  it.each([
    [
      'an open mission',
      mission(),
      {
        header: 'ミッション①',
        button: '確認する',
        reward: true,
        picture: 'mission_type_profile_image_on.png',
      },
    ],
    [
      'an achieved mission',
      mission({ isCleared: true }),
      {
        header: 'ミッション①',
        button: '達成済み',
        reward: false,
        picture: 'mission_type_profile_image_off.png',
      },
    ],
    [
      'a mission numbered above 9',
      mission({ number: 10 }),
      {
        header: 'ミッション',
        button: '確認する',
        reward: true,
        picture: 'mission_type_profile_image_on.png',
      },
    ],
  ])('shows %s', (_name, value, expected) => {
    renderLayer(<MissionRow mission={value} onTap={() => undefined} />);
    const row = screen.getByTestId('mission-row');
    expect(row.querySelector('header')?.textContent).toBe(expected.header);
    expect(screen.getByRole('button').textContent).toBe(expected.button);
    // The 3 comes from the fixture's incentive. The query returns null instead of throwing, so one
    // line covers both presence and absence.
    expect(screen.queryByText('達成で3チケットゲット！') !== null).toBe(expected.reward);
    expect(row.querySelector('img')?.getAttribute('src')).toContain(expected.picture);
  });

  it('reacts to taps on its button only', () => {
    let taps = 0;
    renderLayer(<MissionRow mission={mission()} onTap={() => (taps += 1)} />);
    fireEvent.click(screen.getByTestId('mission-row'));
    // A click on the name bubbles up through the cell, so a handler on any element around it would
    // raise the count.
    fireEvent.click(screen.getByText('プロフィール画像を設定'));
    expect(taps).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '確認する' }));
    expect(taps).toBe(1);
  });
});

describe('MissionDialog', () => {
  it('shows the description and closes with OK, then runs onOk', async () => {
    renderLayer();
    let oks = 0;
    const closed = openDialog(() => showMissionDialog(mission(), () => (oks += 1)));
    // Waits for the dialog to appear, since it may be rendered after the open call returns.
    const dialog = await screen.findByTestId('mission-dialog');
    expect(dialog.textContent).toContain('プロフィール画像を設定しよう');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The dialog must have finished closing before its absence and the callback count are checked.
    await closed;
    expect(screen.queryByTestId('mission-dialog')).toBeNull();
    expect(oks).toBe(1);
  });
});
