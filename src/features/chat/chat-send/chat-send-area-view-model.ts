/*
 * Holds the state of a chat's message composer and turns each kind of tap into one message. Text
 * goes straight to the common send method; attachments first pass through sheets, permission
 * requests, pickers or confirmation routes, whose callbacks end in that same method. Sending runs
 * under the loading overlay and writes its outcome to the state, where listeners find the success
 * flag or the error. Flows that wait on something outside check that the tapped view is still
 * mounted before they push a route or show a dialog.
 */
import { logger } from '../../../core/logging/logger.ts';
import { UnreadableImageError } from '../../../core/platform/media-picker/media-picker.ts';
import type { MediaPicker, MediaSource } from '../../../core/platform/media-picker/media-picker.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import type { PermissionUseCase } from '../../../core/services/permission-use-case.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import type { ChatSendAreaViewModelParameter } from '../../../model/chat-send-area-view-model-parameter.ts';
import { ChatType, GenderType } from '../../../model/enum/enums.ts';
import { ChatSendAreaState } from '../../../model/states/chat-states.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import {
  chatLocationPickerRoute,
  initImageConfirmationRoute,
  initVideoConfirmationRoute,
  voiceRecordingRoute,
} from '../../../ui/router/route-constructors.ts';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import { underOverlay } from '../../account/account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import type { ChatSendUseCase } from '../data/chat-send-use-case.ts';
import type { MessageAttachments } from '../data/message-attachments.ts';
import type { ExternalPickerNotifier } from '../external-picker-notifier.ts';
import { createChatVideoThumbnail } from './chat-video-thumbnail.ts';
import type { ChatVideoThumbnailPorts } from './chat-video-thumbnail.ts';

const TAG = '【チャット送信VM】';

export const EMPTY_MESSAGE_ERROR = 'メッセージを入力してください。';
import {
  MICROPHONE_REFUSED_MESSAGE,
  STORAGE_REFUSED_MESSAGE,
  UNREADABLE_IMAGE_MESSAGE,
} from '../../media/media-access-messages.ts';

/**
 * Passed on from here so that users of the view model, such as its test, can import the texts
 * along with it.
 */
export { MICROPHONE_REFUSED_MESSAGE, STORAGE_REFUSED_MESSAGE, UNREADABLE_IMAGE_MESSAGE };
/**
 * Handed to the video confirmation as an argument. The image confirmation is built without a title
 * argument, yet its button is expected to read the same, so keep the two in step.
 */
export const SEND_BUTTON_TITLE = 'これで送信';
export const VOICE_SEND_BUTTON_TITLE = '音声を送信';

/** The view that was tapped: its navigator, and whether it is still shown. */
export interface ChatSendContext {
  /**
   * Read it again after each await rather than keeping a copy, because the view can go away while
   * a picker or a permission dialog is open.
   */
  readonly mounted: boolean;
  push(route: RouteInfo): Promise<unknown>;
}

/** The sheets and dialogs the attachment flows open (tests hand in a script). */
export interface ChatSendDialogs {
  showImageSourceSheet(actions: { onCamera: () => void; onGallery: () => void }): void;
  showVideoSourceSheet(actions: { onCamera: () => void; onGallery: () => void }): void;
  /** The picker hands the chosen gold over after it has closed. */
  showGoldPresentPicker(onSelect: (gold: number) => void): void;
  /** An error text with the way to the system settings. */
  showPermissionError(message: string): void;
}

/**
 * The Pick types narrow each collaborator to the methods used here, so a plain object with those
 * methods is enough to stand in for one.
 */
export interface ChatSendAreaDependencies {
  readonly loginUser: Pick<LoginUserUseCase, 'lastLoginUser'>;
  readonly send: Pick<ChatSendUseCase, 'sendChatMessage'>;
  readonly permissions: Pick<
    PermissionUseCase,
    | 'requestMicrophonePermission'
    | 'requestStoragePermission'
    | 'requestCameraAccess'
    | 'requestGalleryAccess'
  >;
  readonly externalPicker: Pick<ExternalPickerNotifier, 'signalExternalPickerOpening'>;
  readonly mediaPicker: MediaPicker;
  /**
   * The overlay is left out because confirmChatVideo adds the view model's own, so thumbnails and
   * sends share one overlay.
   */
  readonly thumbnail: Omit<ChatVideoThumbnailPorts, 'overlay'>;
  readonly overlay: LoadingOverlayPort;
  readonly dialogs: ChatSendDialogs;
}

/** What one send carries: a text, or exactly one kind of attachment. */
export type ChatSendInputs = MessageAttachments & { message?: string | null };

/**
 * The composer under a chat (and under an album detail): the typed text, the attachment bar's
 * visibility and every way a message leaves the app.
 */
export class ChatSendAreaViewModel extends StateNotifier<ChatSendAreaState> {
  /** The message field's text; lives as long as the view model. */
  readonly textController = new TextFieldController();

  constructor(
    readonly parameter: ChatSendAreaViewModelParameter,
    private readonly deps: ChatSendAreaDependencies,
  ) {
    super(
      new ChatSendAreaState({
        partner: parameter.partner,
        didSend: false,
        attachmentVisible: false,
        goldPresentVisible: false,
        exception: null,
      }),
    );
    // Runs after super() because it copies the existing state. It is synchronous, so the ticket's
    // visibility is settled by the time the constructor returns.
    this.loadLastLoginUser();
  }

  private loadLastLoginUser(): void {
    logger.info(`${TAG}最後のユーザデータ取得`);
    const user = this.deps.loginUser.lastLoginUser();
    logger.info(`${TAG}最後のユーザデータ取得成功: ${String(user)}`);
    // With no stored user the optional chain yields undefined, which is not female, so the ticket
    // stays hidden. The value is worked out once, at construction.
    const goldPresentVisible =
      user?.genderType === GenderType.female &&
      this.parameter.partner.genderType === GenderType.male;
    this.state = this.state.copyWith({ goldPresentVisible });
  }

  /** Sends the typed text as it is (blanks too); an empty field only explains itself. */
  async tapSend(): Promise<void> {
    logger.info(`${TAG}送信タップ`);
    const text = this.textController.text;
    // Checks the raw length without trimming: three blanks have length 3 and are sent, while zero
    // characters end here with an error and no request.
    if (text.length === 0) {
      this.state = this.state.copyWith({
        exception: classifyAppError(new AppMessageError(EMPTY_MESSAGE_ERROR)),
      });
      return;
    }
    const sent = await this.send({ message: text });
    // This mounted belongs to the view model, not to a ChatSendContext. After disposal the
    // controller is disposed too, so it must not be written to; after a failure the text stays for
    // another try.
    if (sent && this.mounted) this.textController.text = '';
  }

  /** The one send of every kind; true when the server accepted the message. */
  async send(inputs: ChatSendInputs): Promise<boolean> {
    logger.info(`${TAG}送信`);
    // Lowered before each send so that two successes in a row pass through false in between;
    // otherwise the second would leave the flag at true and show no change.
    this.state = this.state.copyWith({ didSend: false });
    // Splits the text from the rest. For { goldAmount: 50 } the message becomes null and the
    // attachments { goldAmount: 50 }; for a text the attachments are an empty object.
    const { message = null, ...attachments } = inputs;
    const result = await underOverlay(this.deps.overlay, () =>
      this.deps.send.sendChatMessage(
        this.parameter.partner.id,
        ChatType.individual,
        message,
        attachments,
      ),
    );
    // Success also closes the attachment bar. Failure leaves the bar as it was and stores the
    // error, and the returned boolean lets tapSend decide about the text field.
    return result.when({
      success: () => {
        this.state = this.state.copyWith({ didSend: true, attachmentVisible: false });
        return true;
      },
      failure: (error) => {
        this.state = this.state.copyWith({ exception: error });
        return false;
      },
    });
  }

  showAttachments(): void {
    this.state = this.state.copyWith({ attachmentVisible: true });
  }

  hideAttachments(): void {
    this.state = this.state.copyWith({ attachmentVisible: false });
  }

  tapImageAttachment(context: ChatSendContext): void {
    this.deps.dialogs.showImageSourceSheet({
      onCamera: () => void this.pickChatImage(context, 'camera'),
      onGallery: () => void this.pickChatImage(context, 'gallery'),
    });
  }

  async pickChatImage(context: ChatSendContext, source: MediaSource): Promise<void> {
    const picked = await this.pickMedia('image', source);
    // Undefined means the pick failed and its error is already in the state, so the flow ends
    // here. A null from a cancelled pick goes on and is dropped by confirmChatImage.
    if (picked === undefined || !context.mounted) return;
    this.confirmChatImage(context, picked);
  }

  confirmChatImage(context: ChatSendContext, image: LocalFile | null): void {
    if (image === null) return;
    // The push is not awaited: the flow continues through the two callbacks, one sending the
    // picture and the other reopening the source sheet.
    void context.push(
      initImageConfirmationRoute(
        image,
        () => void this.send({ picture: image }),
        () => this.tapImageAttachment(context),
      ),
    );
  }

  tapVideoAttachment(context: ChatSendContext): void {
    this.deps.dialogs.showVideoSourceSheet({
      onCamera: () => void this.pickChatVideo(context, 'camera'),
      onGallery: () => void this.pickChatVideo(context, 'gallery'),
    });
  }

  async pickChatVideo(context: ChatSendContext, source: MediaSource): Promise<void> {
    const picked = await this.pickMedia('video', source);
    if (picked === undefined || !context.mounted) return;
    await this.confirmChatVideo(context, picked);
  }

  async confirmChatVideo(context: ChatSendContext, video: LocalFile | null): Promise<void> {
    if (video === null) return;
    // Works under the overlay and gives null when there is no frame or the file cannot be written;
    // the video is then not offered for confirmation.
    const thumbnail = await createChatVideoThumbnail(video, {
      ...this.deps.thumbnail,
      overlay: this.deps.overlay,
    });
    // Checked a second time, since the view may have gone while the thumbnail was being made.
    if (thumbnail === null || !context.mounted) return;
    void context.push(
      initVideoConfirmationRoute(
        video,
        thumbnail,
        () => void this.send({ movie: video }),
        () => this.tapVideoAttachment(context),
        SEND_BUTTON_TITLE,
      ),
    );
  }

  /**
   * Both kinds grant their access at once, then the screens hear that an outside picker opens.
   * Undefined when the pick failed (the error is in the state); null when the user cancelled.
   */
  private async pickMedia(
    kind: 'image' | 'video',
    source: MediaSource,
  ): Promise<LocalFile | null | undefined> {
    const permissions = this.deps.permissions;
    await (source === 'camera'
      ? permissions.requestCameraAccess()
      : permissions.requestGalleryAccess());
    // Has to come before the pick, whose promise settles only once the user has finished; a later
    // signal could no longer announce the opening.
    this.deps.externalPicker.signalExternalPickerOpening();
    try {
      // The await matters: returning the bare promise would let a rejection leave the method
      // without passing through the catch below.
      return await this.deps.mediaPicker.pick(kind, source);
    } catch (error) {
      logger.warning(`${TAG}メディア選択失敗: ${String(error)}`);
      // An unreadable image gets a text written for the user; other errors are classified as they
      // are.
      const shown =
        error instanceof UnreadableImageError
          ? new AppMessageError(UNREADABLE_IMAGE_MESSAGE)
          : error;
      this.state = this.state.copyWith({ exception: classifyAppError(shown) });
      return undefined;
    }
  }

  async tapVoiceAttachment(context: ChatSendContext): Promise<void> {
    logger.info(`${TAG}ボイスタップ`);
    // Microphone first, then storage. A refusal ends the flow at once, so the second permission is
    // not requested in vain.
    if (!(await this.deps.permissions.requestMicrophonePermission())) {
      if (context.mounted) this.deps.dialogs.showPermissionError(MICROPHONE_REFUSED_MESSAGE);
      return;
    }
    if (!(await this.deps.permissions.requestStoragePermission())) {
      if (context.mounted) this.deps.dialogs.showPermissionError(STORAGE_REFUSED_MESSAGE);
      return;
    }
    // Both requests may have waited on the user, so the view is checked once more before the
    // recording opens.
    if (!context.mounted) return;
    void context.push(
      voiceRecordingRoute({
        doneButtonTitle: VOICE_SEND_BUTTON_TITLE,
        onTapDone: (voiceFile, voiceSeconds) => void this.send({ voiceFile, voiceSeconds }),
      }),
    );
  }

  tapLocationAttachment(context: ChatSendContext): void {
    logger.info(`${TAG}位置情報タップ`);
    // Pushed in the same turn as the tap, with no await before it, so mounted needs no check here.
    void context.push(
      chatLocationPickerRoute({
        onTapDone: (latitude, longitude) => void this.send({ latitude, longitude }),
      }),
    );
  }

  tapGoldPresentAttachment(): void {
    logger.info(`${TAG}ゴールドプレゼントタップ`);
    // Takes no context, as the picker is opened through the dialogs and no route is pushed.
    this.deps.dialogs.showGoldPresentPicker((goldAmount) => void this.send({ goldAmount }));
  }

  /**
   * The controller is created by this class and so is released with it. A send still in flight
   * finds mounted false afterwards and leaves the field alone.
   */
  protected override onDispose(): void {
    this.textController.dispose();
  }
}
