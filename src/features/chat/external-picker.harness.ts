import { registerHarnessAction } from '../../dev/harness/harness-actions.ts';
import { externalPickerNotifierProvider } from './external-picker-notifier.ts';

// Until the chat's camera and gallery pickers exist, their opening signal is raised from here.
registerHarnessAction({
  id: 'external-picker-opening',
  group: '外部ピッカー',
  label: 'カメラ・ギャラリーを開く合図',
  run: ({ container }) =>
    container.read(externalPickerNotifierProvider).signalExternalPickerOpening(),
});
