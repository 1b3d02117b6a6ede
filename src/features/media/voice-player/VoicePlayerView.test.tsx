/*
 * Mounts two views of one clip over a scripted player and a stubbed payment, and checks what the
 * user sees: time text, stop button, progress and dialogs. A test prepares the doubles, renders
 * both views, then taps play and confirms. The payment result and the clip's scripted length
 * decide whether it ends in playback, the ticket dialog or an error.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { audioPlayerFactoryProvider } from '../../../core/platform/audio-player/index.ts';
import { TestAudioScript } from '../../../core/platform/audio-player/test-audio-player.ts';
import { AppErrorType, ActionType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { AppError } from '../../../model/result/app-error.ts';
import { ResultFailure, ResultSuccess, type Result } from '../../../model/result/result.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { actionPointUseCaseProvider } from '../../purchase/action-point/action-point-providers.ts';
import type { ActionPointUseCase } from '../../purchase/action-point/action-point-use-case.ts';
import { flush } from '../media-test-support.tsx';
import { VoicePlayerView } from './VoicePlayerView.tsx';

const CLIP = 'https://media.example/album-voice.wav';

function setUp(payment: Result<boolean> = new ResultSuccess(true)) {
  const audio = new TestAudioScript();
  // 15 000 ms reads as 00:15 in the time text. The load-failure test deletes this entry before
  // rendering.
  audio.durations.set(CLIP, 15_000);
  // The stub has this one method, hence the cast below; any other method of the use case would be
  // undefined.
  const payActionPoints = vi.fn(() => Promise.resolve(payment));
  const container = new Container()
    .override(audioPlayerFactoryProvider, audio.factory)
    .override(actionPointUseCaseProvider, { payActionPoints } as unknown as ActionPointUseCase);
  return { audio, container, payActionPoints };
}

/** Two players of one clip; the button takes them both away. */
function TwoPlayers() {
  // Both views unmount in the same update, so the test can see what happens once no view of the
  // clip is left.
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && (
        <>
          <section data-testid="first">
            <VoicePlayerView
              url={CLIP}
              showWave
              iconSize={40}
              actionType={ActionType.playAlbumVoice}
              target={new Partner({ id: 2001 })}
            />
          </section>
          <section data-testid="second">
            <VoicePlayerView url={CLIP} showWave={false} />
          </section>
        </>
      )}
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
    </>
  );
}

async function renderPlayers(container: Container) {
  render(
    <ContainerScope container={container}>
      <DialogLayer>
        <TwoPlayers />
      </DialogLayer>
    </ContainerScope>,
  );
  // Lets the promises started on mount settle and their state updates apply before a test reads
  // the time text.
  await act(flush);
}

/**
 * Both sections contain the same test ids, so a getBy query on the whole screen would find two
 * matches and throw.
 */
const inSection = (id: string) => within(screen.getByTestId(id));

/**
 * The first flush lets the confirm dialog appear. It is looked up on the whole screen, not in the
 * section. The second flush lets the payment and the start of playback settle.
 */
async function tapPlayAndConfirm(section: string) {
  fireEvent.click(inSection(section).getByTestId('voice-player-play'));
  await act(flush);
  fireEvent.click(
    within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'はい' }),
  );
  await act(flush);
}

describe('VoicePlayerView', () => {
  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
  afterEach(() => {
    // The dialog controller is shared by the module, unlike the container made for each test, so
    // an open dialog could reach the next test.
    appDialogs.closeAll();
    vi.restoreAllMocks();
  });

  it('views of one clip share one view model: playing in one plays in both', async () => {
    const { audio, container, payActionPoints } = setUp();
    await renderPlayers(container);
    for (const id of ['first', 'second']) {
      expect(inSection(id).getByTestId('voice-player-time')).toHaveTextContent('00:00/ 00:15');
    }
    expect(inSection('first').getByTestId('voice-player-wave')).toBeInTheDocument();
    // The wave follows each view's own showWave, even though the two views share their playback
    // state.
    expect(inSection('second').queryByTestId('voice-player-wave')).toBeNull();

    await tapPlayAndConfirm('first');
    // 2001 is the id of the partner passed as target; only the first view has an action type and a
    // target.
    expect(payActionPoints).toHaveBeenCalledWith(ActionType.playAlbumVoice, 2001);
    // Picked by its playing state, not by index, because asking for the clip's length makes a
    // player of its own.
    const player = audio.players.find((p) => p.playing)!;
    // 7 500 of 15 000 ms is half: the progress value is exactly 0.5, while the text drops the half
    // second and shows 00:07.
    act(() => player.advanceTo(7_500));
    for (const id of ['first', 'second']) {
      expect(inSection(id).getByTestId('voice-player-stop')).toBeInTheDocument();
      expect(inSection(id).getByTestId('voice-player-time')).toHaveTextContent('00:07/ 00:15');
      expect(inSection(id).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.5');
    }

    // A tap on play while it plays asks nothing.
    fireEvent.click(inSection('second').getByTestId('voice-player-play'));
    // Without this wait the check below could pass merely because a dialog had not opened yet.
    await act(flush);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'hide' }));
    // A real 10 ms wait lets cleanup that runs in a later task finish, not just pending promise
    // steps.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(player.released).toBe(true);
  });

  it('a gold shortage on paying opens the ticket-purchase dialog and plays nothing', async () => {
    const shortage = new AppError({
      error: new Error('GERROR'),
      type: AppErrorType.apiGoldShortage,
      message: 'チケットが不足しています。',
    });
    // The confirmation itself goes through; it is the payment after it that returns this failure.
    const { audio, container } = setUp(new ResultFailure(shortage, 'bool'));
    await renderPlayers(container);
    await tapPlayAndConfirm('first');
    expect(screen.getByTestId('ticket-shortage-dialog')).toBeInTheDocument();
    // Filters by playing instead of expecting no players, since the length query may have made
    // one.
    expect(audio.players.filter((p) => p.playing)).toEqual([]);
    expect(inSection('first').queryByTestId('voice-player-stop')).toBeNull();
  });

  it('a clip that cannot be loaded shows one error for both views', async () => {
    const { audio, container } = setUp();
    // Has to happen before rendering, because the views ask for the length when they mount.
    audio.durations.delete(CLIP);
    await renderPlayers(container);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // Two views are mounted, so a count of one shows that the failure is reported once for the
    // clip and not by each view.
    expect(screen.getAllByTestId('error-message-dialog')).toHaveLength(1);
    expect(screen.getByTestId('error-message-dialog')).toHaveTextContent('再生に失敗しました。');
    // With no length known the time text stays empty instead of showing zeros.
    expect(inSection('first').getByTestId('voice-player-time')).toHaveTextContent(/^$/);
  });
});
