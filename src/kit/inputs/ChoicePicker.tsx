/**
 * The choice wheel of `GeneralInput`, in a plain bottom sheet. The first entry
 * is selected at the start; "Confirm" writes the selected word into the
 * controller and closes, "Cancel" closes without writing.
 */
import { useState } from 'react';
import { Colours } from '#/kit/theme/Colours';
import { modalRoute, useCurrentRoute, useNavigator, type Navigator } from '#/platform/navigation';
import type { TextController } from '#/platform/TextController';
import { PICKER_MS, PickerFrame, PickerHeader } from './PickerFrame';
import { WheelPicker } from './WheelPicker';

export const GENDER_CHOICES = ['Male', 'Female', 'Other'] as const;
const CANCEL_GREY = '#9E9E9E';

function ChoicePicker({
  controller,
  choices,
}: {
  controller: TextController;
  choices: readonly string[];
}) {
  const navigator = useNavigator();
  const { route } = useCurrentRoute();
  const [selected, setSelected] = useState(0);
  const close = () => void navigator.popRoute(route.id);
  const confirm = () => {
    controller.setText(choices[selected] ?? '');
    close();
  };
  return (
    <PickerFrame label="Choose one" testId="choice-picker">
      <PickerHeader
        cancelColour={CANCEL_GREY}
        onCancel={close}
        confirmLabel="Confirm"
        onConfirm={confirm}
      />
      <WheelPicker
        label="Choices"
        testId="choice-picker-wheel"
        items={choices}
        selected={selected}
        onSelect={setSelected}
        rowHeight={40}
        height={150}
        colour={Colours.neutralGrey800}
      />
    </PickerFrame>
  );
}

/** Opens the choice wheel above the navigator's top route; resolves when it closes. */
export function openChoicePicker(
  navigator: Navigator,
  controller: TextController,
  choices: readonly string[] = GENDER_CHOICES,
): Promise<unknown> {
  return navigator.push(
    modalRoute(() => <ChoicePicker controller={controller} choices={choices} />, {
      exitMs: PICKER_MS,
    }),
  );
}
