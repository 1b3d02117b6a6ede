/*
 * Supplies the voice half of the album post flow that AlbumPostViewModel drives. tapRecord asks
 * for two permissions in turn and then opens the recording route, whose completion callback stores
 * the clip in the state. The inherited tapPost later picks that clip up through newFile, so
 * recording alone sends nothing.
 */
import { logger } from '../../../core/logging/logger.ts';
import type { PermissionUseCase } from '../../../core/services/permission-use-case.ts';
import { AlbumType } from '../../../model/enum/enums.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { VoiceRecordingRouteArgs } from '../../../model/route-args/media-route-args.ts';
import { AlbumPostVoiceState } from '../../../model/states/profile-states.ts';
import type { User } from '../../../model/user.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { voiceRecordingRoute } from '../../../ui/router/route-constructors.ts';
import {
  MICROPHONE_REFUSED_MESSAGE,
  STORAGE_REFUSED_MESSAGE,
} from '../../media/media-access-messages.ts';
import { AlbumPostViewModel } from './album-post-view-model.ts';
import type {
  AlbumPostContext,
  AlbumPostDependencies,
  AlbumPostKind,
} from './album-post-view-model.ts';

const VOICE_POST: AlbumPostKind = {
  type: AlbumType.voice,
  tag: '【アルバム投稿VM - ボイス】',
  missingFileMessage: '音声を録音してください',
  postedUrl: (user) => user.albumVoiceUrl,
  postedComment: (user) => user.albumVoiceComment,
};

/** The album voice clip: record it and post it, or change its comment. */
export class AlbumPostVoiceViewModel extends AlbumPostViewModel<AlbumPostVoiceState> {
  constructor(
    deps: AlbumPostDependencies,
    private readonly permission: Pick<
      PermissionUseCase,
      'requestMicrophonePermission' | 'requestStoragePermission'
    >,
  ) {
    super(VOICE_POST, deps, new AlbumPostVoiceState());
    // Runs after super because it needs kind, deps and the initial state; it fills the comment
    // field and the posted clip's URL.
    this.loadLastLoginUser();
  }

  protected get newFile(): LocalFile | null {
    return this.state.recordedVoiceFile;
  }

  /**
   * A null user leaves voiceUrl empty, which is also the value postedUrl treats as "no post".
   */
  protected withPostedUser(user: User | null): AlbumPostVoiceState {
    return this.state.copyWith({ voiceUrl: user?.albumVoiceUrl ?? '' });
  }

  protected withException(error: AppError): AlbumPostVoiceState {
    return this.state.copyWith({ exception: error });
  }

  /** The microphone first: once it is refused, storage is not asked for. */
  async tapRecord(context: AlbumPostContext): Promise<void> {
    logger.info(`${this.tag}「録音」タップ`);
    // Each refusal ends the tap whether or not its message can be shown; the mounted check guards
    // only the dialog, since the member may leave while the system prompt is open.
    if (!(await this.permission.requestMicrophonePermission())) {
      if (context.mounted) context.showSettingsErrorMessage(MICROPHONE_REFUSED_MESSAGE);
      return;
    }
    if (!(await this.permission.requestStoragePermission())) {
      if (context.mounted) context.showSettingsErrorMessage(STORAGE_REFUSED_MESSAGE);
      return;
    }
    // Both requests are awaited, so the screen may be gone even when both were granted.
    if (!context.mounted) return;
    void context.push(
      voiceRecordingRoute(
        new VoiceRecordingRouteArgs({
          onTapDone: (file, seconds) => this.setRecordedVoice(file, seconds),
        }),
      ),
    );
  }

  /** The clip's length is not needed: the album post sends only the file. */
  setRecordedVoice(file: LocalFile, _seconds: number): void {
    // A later recording takes the place of the earlier one, and the next post reads whichever clip
    // is here at that moment.
    this.state = this.state.copyWith({ recordedVoiceFile: file });
  }
}
