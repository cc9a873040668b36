/*
 * Checks the switch in both its forms: the platform's own control on a device, and the drawn one
 * on the web, which the nested group selects by replacing Platform.OS. The tests look at the state
 * it announces, the value it reports on a change, its touch area and how it behaves when disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ToggleSwitch } from './ToggleSwitch';
import { Providers } from '@/testing/providers';

const show = (ui: React.ReactElement) => render(ui, { wrapper: Providers });
/**
 * The least a key handler needs: the space key, and a preventDefault that does nothing so that
 * calling it doesn't throw.
 */
const space = { key: ' ', preventDefault: () => undefined };

describe('ToggleSwitch', () => {
  it("on a device is the platform's switch, telling its state and reporting a change", async () => {
    const onChange = jest.fn();
    await show(
      <ToggleSwitch label="Mode Gelap" hint="Mengikuti setelan perangkat" value onChange={onChange} />,
    );
    const toggle = screen.getByRole('switch', { name: 'Mode Gelap' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    expect(toggle.props.accessibilityHint).toBe('Mengikuti setelan perangkat');
    await fireEvent(toggle, 'valueChange', false);
    expect(onChange).toHaveBeenCalledWith(false);
  });

  describe('on the web', () => {
    beforeEach(() => {
      // Takes effect because ToggleSwitch reads Platform.OS on each render, not once at import.
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      // Also puts the replaced Platform.OS back, so tests outside this group get the device
      // switch.
      jest.restoreAllMocks();
    });

    it.each([
      ['off', false],
      ['on', true],
    ])('a switch that is %s says so and turns over by a press or the space bar', async (_, value) => {
      const onChange = jest.fn();
      await show(<ToggleSwitch label="Suka" value={value} onChange={onChange} />);
      const toggle = screen.getByRole('switch', { name: 'Suka' });
      if (value) expect(toggle).toBeChecked();
      else expect(toggle).not.toBeChecked();
      await fireEvent.press(toggle);
      await fireEvent(toggle, 'keyDown', space);
      // The value belongs to the caller and isn't updated between the two actions, so both report
      // the same opposite: a switch that is off gives [[true], [true]].
      expect(onChange.mock.calls).toEqual([[!value], [!value]]);
    });

    it('its touch area is 44 × 44 around the drawn 40 × 20, taken back by its margins', async () => {
      await show(<ToggleSwitch label="Suka" value={false} onChange={() => undefined} />);
      const style = StyleSheet.flatten(screen.getByRole('switch', { name: 'Suka' }).props.style);
      // The margins are half the extra size, made negative: (44 - 40) / 2 = 2 and (44 - 20) / 2 =
      // 12. In the layout the switch still takes up only 40 × 20.
      expect(style).toMatchObject({ width: 44, height: 44, marginHorizontal: -2, marginVertical: -12 });
    });

    it('a disabled switch ignores presses and the space bar', async () => {
      const onChange = jest.fn();
      await show(<ToggleSwitch label="Notifikasi dorong" value disabled onChange={onChange} />);
      const toggle = screen.getByRole('switch', { name: 'Notifikasi dorong' });
      expect(toggle).toBeDisabled();
      await fireEvent.press(toggle);
      // The key takes its own path to flip, which checks disabled itself.
      await fireEvent(toggle, 'keyDown', space);
      expect(onChange).not.toHaveBeenCalled();
    });
  });
});
