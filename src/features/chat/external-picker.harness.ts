import { registerHarnessAction } from '../../dev/harness/harness-actions.ts';
import { externalPickerNotifierProvider } from './external-picker-notifier.ts';

// The pickers' opening signal without opening a picker, for the screens that listen to it.
registerHarnessAction({
  id: 'external-picker-opening',
  group: '外部ピッカー',
  label: 'カメラ・ギャラリーを開く合図',
  run: ({ container }) =>
    container.read(externalPickerNotifierProvider).signalExternalPickerOpening(),
});
