import Slider from '@react-native-community/slider';
import styled from 'styled-components/native';

import { durationBounds, getSettings, useSession } from '../state/settingsStore';
import { debugCss } from '../state/themes';
import { countdownLabel, timerLabel } from './settingsLabels';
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
          <DurationSlider
            label="Timer duration"
            testID="timer-slider"
            lowest={durationBounds.timerDuration.lowest}
            highest={durationBounds.timerDuration.highest}
            step={60000}
            start={sliderStarts.timerDuration}
            onChange={session.setTimerDuration}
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
          <DurationSlider
            label="Countdown duration"
            testID="countdown-slider"
            lowest={durationBounds.countdownDuration.lowest}
            highest={durationBounds.countdownDuration.highest}
            step={1000}
            start={sliderStarts.countdownDuration}
            onChange={session.setCountdownDuration}
          />
        ) : null}
      </SliderRow>
    </>
  );
}

const sliderStyle = { flex: 1, height: 40 } as const;

interface DurationSliderProps {
  label: string;
  testID: string;
  lowest: number;
  highest: number;
  step: number;
  start: number;
  onChange: (value: number) => void;
}

/** A length slider: starts where it is told and reports every step it is dragged past. */
function DurationSlider({
  label,
  testID,
  lowest,
  highest,
  step,
  start,
  onChange,
}: DurationSliderProps) {
  return (
    <Slider
      accessibilityLabel={label}
      testID={testID}
      style={sliderStyle}
      minimumValue={lowest}
      maximumValue={highest}
      step={step}
      value={start}
      onValueChange={(v) => onChange(snap(v, step, lowest, highest))}
      minimumTrackTintColor="#009900"
      maximumTrackTintColor="#666"
      thumbTintColor="#ddd"
    />
  );
}

const SliderRow = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 0 16px;
  ${debugCss}
`;
