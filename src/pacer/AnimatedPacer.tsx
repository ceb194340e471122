import { memo, useEffect, useRef } from 'react';
import { Animated } from 'react-native';
import styled from 'styled-components/native';

import {
  selectHasExhaleHold,
  selectHasInhaleHold,
  selectPacerTheme,
} from '../state/settingsSelectors';
import { getSettings, useSettingsStore } from '../state/settingsStore';
import { debugCss } from '../state/themes';
import { usePacerGeometry } from './pacerGeometry';
import { scheduleFromSettings } from '../records/programCodecs';
import {
  startPacer,
  stopPacer,
  takeRunSnapshot,
  type PacerRunInputs,
  type SessionPoint,
} from './runControl';
import { pacerValues } from './stageRunner';
import { phaseWords, usePacerPhase } from './pacerPhase';
import { usePacerCues } from './usePacerCues';
import { useRunningCycle } from './runningCycle';
import { useReducedMotion } from './useReducedMotion';

export interface AnimatedPacerProps extends PacerRunInputs {
  /** Run the pacer: the screen passes whether its session timer is running. */
  playRequested: boolean;
  onPress: () => void;
  audioCuesName: string | null;
  /** Where the session has come to, read as a run starts; without it each run starts afresh. */
  sessionPoint?: () => SessionPoint;
}

const v = pacerValues;

/** The breathing circle: five concentric shapes, the whole area one button. */
function AnimatedPacerView(props: AnimatedPacerProps) {
  const { playRequested, onPress, audioCuesName, isAudioEnabled } = props;
  const cueSlots = usePacerCues(audioCuesName, isAudioEnabled);
  const theme = useSettingsStore(selectPacerTheme);
  const { restSize, fullSize, ringWidth } = usePacerGeometry();
  // With reduced motion the circle keeps its full size and paces by its fill instead, and
  // nothing pulses; the phase is written under it.
  const isReduced = useReducedMotion();
  // A hold shape shows while the running cycle holds: a hold may appear or vanish on the way.
  const cycle = useRunningCycle();
  const showHalo =
    useSettingsStore(selectHasInhaleHold) && !isReduced && (cycle?.inhaleHoldDuration ?? 1) > 0;
  const showExhaleHold =
    useSettingsStore(selectHasExhaleHold) && !isReduced && (cycle?.exhaleHoldDuration ?? 1) > 0;
  const phase = usePacerPhase();
  const circle = isReduced
    ? {
        width: fullSize,
        height: fullSize,
        borderRadius: fullSize / 2,
        backgroundColor: v.circleSize.interpolate({
          inputRange: [restSize, fullSize],
          outputRange: [theme.backgroundColor, theme.foregroundColor],
          extrapolate: 'clamp',
        }),
      }
    : {
        width: v.circleSize,
        height: v.circleSize,
        borderRadius: v.circleRadius,
        backgroundColor: theme.foregroundColor,
      };

  // The start and stop steps take the inputs of the draw in which the request changed; the
  // lengths are read then too, so a change made while paused counts at the next play.
  const requested = useRef(false);
  useEffect(() => {
    if (playRequested === requested.current) return;
    requested.current = playRequested;
    if (playRequested) {
      const schedule = scheduleFromSettings(getSettings().session);
      startPacer(takeRunSnapshot(props, schedule, cueSlots.current, props.sessionPoint?.()));
    } else stopPacer(props);
  });
  // Leaving the screen while running stops the stages and the background sound.
  useEffect(() => () => stopPacer(), []);

  return (
    <PacerView
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={phase ? `Breathing pacer: ${phaseWords[phase]}` : 'Breathing pacer'}
      testID="pacer"
    >
      {showHalo ? (
        <InhaleHoldView
          testID="pacer-halo"
          style={{
            width: v.haloSize,
            height: v.haloSize,
            borderRadius: v.haloRadius,
            backgroundColor: theme.inhaleHoldColor,
          }}
        />
      ) : null}
      <BackgroundView
        testID="pacer-background"
        style={{
          width: fullSize,
          height: fullSize,
          borderRadius: fullSize / 2,
          backgroundColor: theme.backgroundColor,
          borderWidth: theme.backgroundBorderWidth,
          borderColor: theme.backgroundBorderColor,
        }}
      />
      <ForegroundView
        testID="pacer-foreground"
        style={{
          ...circle,
          borderWidth: ringWidth,
          borderColor: theme.foregroundBorderColor,
        }}
      />
      <InnerView
        testID="pacer-inner"
        style={{
          width: restSize,
          height: restSize,
          borderRadius: restSize / 2,
          borderWidth: theme.foregroundBorderWidth,
          borderColor: theme.foregroundBorderColor,
        }}
      />
      {showExhaleHold ? (
        <ExhaleHoldView
          testID="pacer-exhale-hold"
          style={{
            width: v.exhaleHoldSize,
            height: v.exhaleHoldSize,
            borderRadius: v.exhaleHoldRadius,
            backgroundColor: theme.exhaleHoldColor,
          }}
        />
      ) : null}
      {isReduced ? (
        <PhaseWord
          testID="pacer-phase-word"
          style={{ color: theme.text.primaryColor, marginTop: fullSize / 2 + 12 }}
        >
          {phase ? phaseWords[phase] : ' '}
        </PhaseWord>
      ) : null}
    </PacerView>
  );
}

/** Only its own inputs redraw it: the screen's once-a-second timer updates pass it by. */
export const AnimatedPacer = memo(AnimatedPacerView);

const PacerView = styled.Pressable`
  flex: 1;
  align-items: center;
  justify-content: center;
  ${debugCss}
`;

const InhaleHoldView = styled(Animated.View)`
  position: absolute;
  ${debugCss}
`;

const BackgroundView = styled.View`
  position: absolute;
  ${debugCss}
`;

const ForegroundView = styled(Animated.View)`
  position: absolute;
  ${debugCss}
`;

const InnerView = styled.View`
  position: absolute;
  background-color: transparent;
  ${debugCss}
`;

const ExhaleHoldView = styled(Animated.View)`
  position: absolute;
  ${debugCss}
`;

const PhaseWord = styled.Text`
  position: absolute;
  top: 50%;
  font-family: NunitoSans-Bold;
  font-size: 20px;
  ${debugCss}
`;
