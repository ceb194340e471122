import { Animated } from 'react-native';
import styled from 'styled-components/native';

import type { PacerTheme } from '../state/themes';
import { debugCss } from '../state/themes';
import type { PhaseLengths } from './stagePlans';
import type { CountdownState } from './CountdownTimer';
import { programLabel } from './programLabel';
import { countdownSeconds, sessionClock } from './timerText';

interface TimersProps {
  countdown: CountdownState;
  session: CountdownState;
  isCountdownEnabled: boolean;
  isTimerEnabled: boolean;
  programName: string;
  lengths: PhaseLengths;
  textColors: PacerTheme['text'];
  labelOpacity: Animated.Value;
}

// An empty line keeps its place with a single space.
const blank = ' ';

/** The five centred lines: countdown label and seconds, program, session label and time. */
export function Timers(p: TimersProps) {
  const showCountdown = p.isCountdownEnabled && !p.countdown.isDone;
  const primary = { color: p.textColors.primaryColor };
  const timeColor = p.session.isRunning ? p.textColors.primaryColor : p.textColors.secondaryColor;
  return (
    <Block>
      <SmallLine style={primary}>{showCountdown ? 'STARTING IN' : blank}</SmallLine>
      <BigLine style={primary} testID="countdown-time">
        {showCountdown ? countdownSeconds(p.countdown.millisecondsRemaining) : blank}
      </BigLine>
      <ProgramLine style={[primary, { opacity: p.labelOpacity }]} testID="program-label">
        {p.programName ? programLabel(p.programName, p.lengths) : blank}
      </ProgramLine>
      <SmallLine style={primary}>{p.isTimerEnabled ? 'REMAINING' : blank}</SmallLine>
      <BigLine style={{ color: timeColor }} testID="session-time">
        {p.isTimerEnabled ? sessionClock(p.session.millisecondsRemaining) : blank}
      </BigLine>
    </Block>
  );
}

const Block = styled.View`
  align-items: center;
  padding: 0 16px;
  ${debugCss}
`;

const SmallLine = styled.Text`
  font-family: NunitoSans-Bold;
  font-size: 13px;
  letter-spacing: 2px;
  line-height: 20px;
  ${debugCss}
`;

const BigLine = styled.Text`
  font-family: NunitoSans-Regular;
  font-size: 30px;
  line-height: 38px;
  font-variant: tabular-nums;
  ${debugCss}
`;

const ProgramLine = styled(Animated.Text)`
  font-family: NunitoSans-Bold;
  font-size: 16px;
  line-height: 24px;
  margin: 6px 0;
  text-align: center;
  ${debugCss}
`;
