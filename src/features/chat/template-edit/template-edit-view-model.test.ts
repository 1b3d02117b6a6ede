// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Template } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import {
  RecordingOverlay,
  deferred,
  failure,
  ok,
} from '../../account/account-form/account-test-support.ts';
import { TemplateEditViewModel } from './template-edit-view-model.ts';

captureLogs();

const templates = (...texts: string[]) => texts.map((text) => new Template({ text }));

/** A screen's view model over a fixed fetch answer, recording every save it is asked for. */
function editing(fetched: Result<Template[]>, saveAnswers: Result<boolean>[] = [ok(true)]) {
  const saved: string[][] = [];
  const overlay = new RecordingOverlay();
  // The overlay's visibility at the moment the save is asked for, which shows that it is up before
  // the request starts.
  const overlayDuringSave: boolean[] = [];
  const vm = new TemplateEditViewModel(
    { fetchMessageTemplates: () => Promise.resolve(fetched) },
    {
      saveMessageTemplates: (list) => {
        saved.push(list.map((t) => t.text));
        overlayDuringSave.push(overlay.visible);
        // Answers are used up in order, one per save, and once they run out each further save
        // succeeds. The default list is created anew for each call of editing, so shift takes
        // nothing from another test.
        return Promise.resolve(saveAnswers.shift() ?? ok(true));
      },
    },
    overlay,
  );
  const fields = () => vm.fieldControllers.map((field) => field.text);
  return { vm, saved, overlay, overlayDuringSave, fields };
}

describe('TemplateEditViewModel', () => {
  // Short lists are filled up with empty texts and long ones are cut: one template "a" gives "a",
  // "", "", and five give the first three. The same expected list is checked twice, in the fields
  // and in the save, because a save sends what the fields hold.
  it.each([
    ['three', templates('a', 'b', 'c'), ['a', 'b', 'c']],
    ['one', templates('a'), ['a', '', '']],
    ['none', [], ['', '', '']],
    ['five', templates('1', '2', '3', '4', '5'), ['1', '2', '3']],
  ])('with %s fetched, shows and sends exactly three fields', async (_case, list, expected) => {
    const { vm, saved, fields } = editing(ok(list));
    // The fields start empty and are filled only when the fetch has answered, so each test waits
    // here before it reads or edits them.
    await vm.loaded;
    expect(vm.state.didLoad).toBe(true);
    expect(fields()).toEqual(expected);
    await vm.tapSaveTemplates();
    expect(saved).toEqual([expected]);
  });

  it('sends the edited texts by position: a cleared field as "", 41 characters unchanged', async () => {
    const { vm, saved, overlay, overlayDuringSave } = editing(ok(templates('a', 'b', 'c')));
    await vm.loaded;
    // One character more than the 40 the screen's guidance asks for; the view model neither cuts
    // the text nor refuses it.
    const long = 'あ'.repeat(41);
    vm.fieldControllers[0]!.setText('');
    vm.fieldControllers[1]!.setText(long);
    await vm.tapSaveTemplates();
    // The cleared first field stays in the list as "", so the other two keep their positions.
    expect(saved).toEqual([['', long, 'c']]);
    expect(overlayDuringSave).toEqual([true]);
    expect(overlay.visible).toBe(false);
    expect(vm.state.didSave).toBe(true);
  });

  it('turns didSave off at the start of every save, so two saves both report done', async () => {
    const { vm } = editing(ok(templates('a')));
    await vm.loaded;
    const seen: boolean[] = [];
    vm.subscribe((state) => seen.push(state.didSave));
    await vm.tapSaveTemplates();
    await vm.tapSaveTemplates();
    // Each save goes from false to true. Without the step back to false the second save would
    // leave the flag unchanged, and the screen would have nothing to react to.
    expect(seen).toEqual([false, true, false, true]);
  });

  it('keeps the texts after a failed save, didSave stays false and the error is shown', async () => {
    const { vm, overlay } = editing(ok(templates('a', 'b')), [failure('保存できません')]);
    await vm.loaded;
    // Only two templates were fetched, so this field started empty; its new text exists nowhere
    // but in the controller and must outlive the failed save.
    vm.fieldControllers[2]!.setText('new');
    await vm.tapSaveTemplates();
    expect(vm.state.didSave).toBe(false);
    expect(vm.state.exception?.toString()).toContain('保存できません');
    expect(vm.fieldControllers.map((f) => f.text)).toEqual(['a', 'b', 'new']);
    expect(overlay.visible).toBe(false);
  });

  it('keeps the spinner after a failed load and holds the error', async () => {
    const { vm } = editing(failure('取得できません'));
    await vm.loaded;
    // didLoad is raised on success only, unlike in the template picker, which raises it after a
    // failure too.
    expect(vm.state.didLoad).toBe(false);
    expect(vm.state.exception?.toString()).toContain('取得できません');
  });

  it('shows the spinner until the templates arrive', async () => {
    // A promise resolved by hand holds the view model in its loading state until the test lets the
    // templates through.
    const answer = deferred<Result<Template[]>>();
    const vm = new TemplateEditViewModel(
      { fetchMessageTemplates: () => answer.promise },
      { saveMessageTemplates: () => Promise.resolve(ok(true)) },
      new RecordingOverlay(),
    );
    expect(vm.state.didLoad).toBe(false);
    answer.resolve(ok(templates('x')));
    await vm.loaded;
    expect(vm.state.didLoad).toBe(true);
  });
});
