import Slider from '@react-native-community/slider';
import styled from 'styled-components/native';

import { getSettings, useSession } from '../state/settingsStore';
import { debugCss } from '../state/themes';
import { countdownLabel, timerLabel } from './breathsPerMinute';
import { SectionHeading, SwitchRow } from './settingsParts';

/** Where the two sliders start: the stored lengths when the screen was created. */
export interface SliderStarts {
  timerDuration: number;
  countdownDuration: number;
}

const snap = (value: number, step: number, lowest: number, highest: number) =>
  Math.min(highest, Math.max(lowest, Math.round(value / step) * step));

/** "Timer": the session length and the countdown, each a switch and a slider. */
export function TimerSection({ sliderStarts }: { sliderStarts: SliderStarts }) {
  const session = useSession();
  return (
    <>
      <SectionHeading title="Timer" />
      <SwitchRow
        label={timerLabel(session.isTimerEnabled, session.timerDuration)}
        accessibilityLabel="Timer"
        value={session.isTimerEnabled}
        onFlip={() => session.setIsTimerEnabled(!getSettings().session.isTimerEnabled)}
        testID="timer-switch"
      />
      <SliderRow>
        {session.isTimerEnabled ? (
          <Slider
            accessibilityLabel="Timer duration"
            testID="timer-slider"
            style={sliderStyle}
            minimumValue={60000}
            maximumValue={1800000}
            step={60000}
            value={sliderStarts.timerDuration}
            onValueChange={(v) => session.setTimerDuration(snap(v, 60000, 60000, 1800000))}
            minimumTrackTintColor="#009900"
            maximumTrackTintColor="#666"
            thumbTintColor="#ddd"
          />
        ) : null}
      </SliderRow>
      <SwitchRow
        label={countdownLabel(session.isCountdownEnabled, session.countdownDuration)}
        accessibilityLabel="Countdown"
        value={session.isCountdownEnabled}
        onFlip={() => session.setIsCountdownEnabled(!getSettings().session.isCountdownEnabled)}
        testID="countdown-switch"
      />
      <SliderRow>
        {session.isCountdownEnabled ? (
          <Slider
            accessibilityLabel="Countdown duration"
            testID="countdown-slider"
            style={sliderStyle}
            minimumValue={1000}
            maximumValue={20000}
            step={1000}
            value={sliderStarts.countdownDuration}
            onValueChange={(v) => session.setCountdownDuration(snap(v, 1000, 1000, 20000))}
            minimumTrackTintColor="#009900"
            maximumTrackTintColor="#666"
            thumbTintColor="#ddd"
          />
        ) : null}
      </SliderRow>
    </>
  );
}

const sliderStyle = { flex: 1, height: 40 } as const;

const SliderRow = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 0 16px;
  ${debugCss}
`;
