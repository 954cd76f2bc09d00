/*
 * Checks the switch's geometry as plain numbers, then the rendered switch, then the ring it draws
 * when its track is hard to tell from the ground. The switch is controlled: a tap only reports the
 * wanted value, and the picture changes when the owner passes a new one. The tests read inline
 * styles in jsdom, which runs no transitions, so a knob's end position can be read right after a
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DarkThemeColor, LightThemeColor, type Argb } from '../core/theme/theme-color';
import { SlideSwitch, type SlideSwitchProps } from './slide-switch';
import { slideSwitchLayout } from './slide-switch-layout';

describe('slideSwitchLayout', () => {
  // For the first size the padded track is 50 - 2 × 2 = 46 wide, so the knob travels 46 - 20 = 26,
  // and each icon area is 50 - 20 = 30. In the 27 high switch the padded track is 27 - 8 = 19,
  // lower than the knob of 21, so centring gives (19 - 21) / 2 = -1 and the knob reaches into the
  // padding.
  it.each([
    // theme switch: 50 × 25, knob 20, padding 2
    [{ width: 50, height: 25, knobSize: 20, padding: 2 }, 0, { knobLeft: 0, knobTop: 0.5, iconAreaWidth: 30 }],
    [{ width: 50, height: 25, knobSize: 20, padding: 2 }, 1, { knobLeft: 26, knobTop: 0.5, iconAreaWidth: 30 }],
    // home power/money switch: 45 × 27, knob 21, padding 4: the icon area is capped by the padded track
    [{ width: 45, height: 27, knobSize: 21, padding: 4 }, 1, { knobLeft: 16, knobTop: -1, iconAreaWidth: 24 }],
    [{ width: 45, height: 27, knobSize: 21, padding: 4 }, 0.5, { knobLeft: 8 }],
  ])('%o at %d', (metrics, t, expected) => {
    // Compares only the fields a row lists, which is why the halfway case can give the knob's left
    // edge alone: 16 × 0.5 = 8.
    expect(slideSwitchLayout(metrics, t)).toMatchObject(expected);
  });
});

/**
 * Four different ARGB colours, alpha first, so a style read back tells which one was used:
 * 0xff00ff00 appears as rgb(0, 255, 0).
 */
const colours = { trackOnColor: 0xff00ff00, trackOffColor: 0xff0000ff, knobOnColor: 0xffffffff, knobOffColor: 0xff000000 };

function view(props: Partial<SlideSwitchProps> = {}) {
  const onChanged = vi.fn();
  const all: SlideSwitchProps = {
    value: false,
    onChanged,
    width: 50,
    height: 25,
    knobSize: 20,
    padding: 2,
    ...colours,
    'data-testid': 'sw',
    ...props,
  };
  const result = render(<SlideSwitch {...all} />);
  // Looks the knob up on each call, so a test reads the element as it is after a rerender.
  const knob = () => screen.getByTestId('sw').querySelector<HTMLElement>('[data-part="knob"]')!;
  const rerender = (next: Partial<SlideSwitchProps>) => result.rerender(<SlideSwitch {...all} {...next} />);
  return { onChanged, knob, rerender };
}

describe('SlideSwitch', () => {
  it('starts at the end its value gives and reports the opposite on every tap without moving', () => {
    const { onChanged, knob } = view({ value: true });
    const sw = screen.getByTestId('sw');
    expect(knob().style.transform).toBe('translateX(26px)');
    expect(sw).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(sw);
    fireEvent.click(sw);
    // Both taps report false because the owner never passed the new value; a switch that kept its
    // own state would report false and then true.
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
    expect(knob().style.transform).toBe('translateX(26px)');
    expect(sw.style.background).toBe('rgb(0, 255, 0)');
  });

  it('follows a new value from its owner: colours at once, the knob slides over the duration', () => {
    const { knob, rerender } = view({ value: false });
    const sw = screen.getByTestId('sw');
    expect(sw.style.background).toBe('rgb(0, 0, 255)');
    rerender({ value: true });
    expect(sw.style.background).toBe('rgb(0, 255, 0)');
    expect(knob().style.background).toBe('rgb(255, 255, 255)');
    expect(knob().style.transform).toBe('translateX(26px)');
    expect(knob().style.transition).toBe('transform 200ms linear');
    // The track has no transition of its own, so its colour jumps while only the knob's transform
    // is animated.
    expect(sw.style.transition).toBe('');
  });

  it('shows the icon of its state in the free part of the track', () => {
    const { rerender } = view({ value: true, onIcon: <i>sun</i> });
    const area = (part: string) => screen.getByTestId('sw').querySelector<HTMLElement>(`[data-part="${part}"]`)!;
    // When on, the knob stands at the right end, so the free 30px begin at the left edge.
    expect(area('on-icon')).toHaveStyle({ opacity: '1', width: '30px', left: '0px' });
    expect(area('off-icon')).toHaveStyle({ opacity: '0' });
    // The area without an icon is still rendered, only empty and transparent.
    expect(area('off-icon')).toBeEmptyDOMElement();
    rerender({ value: false, onIcon: <i>sun</i> });
    expect(area('on-icon')).toHaveStyle({ opacity: '0' });
  });
});

describe('SlideSwitch on its ground', () => {
  const light = new LightThemeColor();
  const dark = new DarkThemeColor();
  // Draws the switch inside a coloured parent and gives back its box shadow, the ring. The mask
  // drops the alpha and padStart keeps leading zeros: 0xff1e1e1e becomes #1e1e1e. With one track
  // colour given, both states use it, so a row need not care which one its value selects.
  const onCard = (ground: Argb, value: boolean, track: Argb, trackOff: Argb = track) => {
    render(
      <div style={{ background: `#${(ground & 0xffffff).toString(16).padStart(6, '0')}` }}>
        <SlideSwitch
          value={value}
          onChanged={() => {}}
          trackOnColor={track}
          trackOffColor={trackOff}
          knobOnColor={0xffffffff}
          knobOffColor={0xff696e78}
          width={45}
          height={27}
          knobSize={21}
          padding={3}
          data-testid="sw"
        />
      </div>,
    );
    return screen.getByTestId('sw').style.boxShadow;
  };

  // The ring is dark on a pale ground and light on a dark one, and an empty text means no ring.
  // For 0xff1e1e1e and 0xff262626 contrastRatio gives only about 1.1, while the blue track on
  // white comes to about 8.6.
  it.each([
    [
      'a light scenario card, off: the track as pale as the card',
      light.primary,
      false,
      light.scenarioListRowSwitchTrackOff,
      'inset 0 0 0 1px rgba(0, 0, 0, 0.3)',
    ],
    ['a light scenario card, on', light.primary, true, light.scenarioListRowSwitchTrackOn, 'inset 0 0 0 1px rgba(0, 0, 0, 0.3)'],
    ['a dark card with a dark track', 0xff1e1e1e, false, 0xff262626, 'inset 0 0 0 1px rgba(255, 255, 255, 0.35)'],
    ['the dark scenario card, off: grey on its card', dark.primary, false, dark.scenarioListRowSwitchTrackOff, ''],
    ['the price dialog on white, off', light.primary, false, 0xff0000ff, ''],
  ])('%s', (_case, ground, value, track, ring) => {
    expect(onCard(ground, value, track)).toBe(ring);
  });

  it('follows its ground and its value: the ring comes and goes with them', () => {
    // The empty first render only provides rerender. The switch is then mounted once and updated
    // by the later draws, so the ring has to be worked out again on updates and not just at
    // mounting.
    const { rerender } = render(<div />);
    const draw = (ground: string, value: boolean) =>
      rerender(
        <div style={{ background: ground }}>
          <SlideSwitch
            value={value}
            onChanged={() => {}}
            {...colours}
            trackOnColor={0xff1f4e9e}
            trackOffColor={0xfff5f5f5}
            width={45}
            height={27}
            knobSize={21}
            padding={3}
            data-testid="sw"
          />
        </div>,
      );
    // Ground and off track are both 245, 245, 245, the lowest contrast there is. The next draw
    // changes only the value and so the track, the last one sets the pale track on a dark ground;
    // either is enough to drop the ring.
    draw('rgb(245, 245, 245)', false);
    expect(screen.getByTestId('sw').style.boxShadow).not.toBe('');
    draw('rgb(245, 245, 245)', true);
    expect(screen.getByTestId('sw').style.boxShadow).toBe('');
    draw('rgb(20, 20, 20)', false);
    expect(screen.getByTestId('sw').style.boxShadow).toBe('');
  });
});
