import { useEffect } from 'react';
import styled, { ThemeProvider } from 'styled-components/native';

import { hideSplash } from '../platform/splash';
import { debugCss, SuperDarkTheme } from '../state/themes';

interface OpenFailedScreenProps {
  /** Runs the opening again. */
  onTryAgain: () => void;
  /** True while another attempt is under way. */
  retrying?: boolean;
}

/**
 * Drawn instead of the app when the stored records could not be opened. Nothing is deleted:
 * trying again reads the same storage. Drawn outside the app's providers, so it brings its own
 * theme and uses the system font (the app's fonts are not loaded yet).
 */
export function OpenFailedScreen({ onTryAgain, retrying = false }: OpenFailedScreenProps) {
  // The splash would otherwise stay over this screen.
  useEffect(hideSplash, []);
  return (
    <ThemeProvider theme={SuperDarkTheme}>
      <ScreenView testID="open-failed-screen">
        <TitleText accessibilityRole="header">Your data could not be opened.</TitleText>
        <BodyText>
          Your reminders and custom programs are still on this device. Please try again.
        </BodyText>
        <TryAgainButton
          accessibilityRole="button"
          accessibilityState={{ disabled: retrying }}
          disabled={retrying}
          onPress={onTryAgain}
          style={{ opacity: retrying ? 0.5 : 1 }}
        >
          <ButtonText>Try again</ButtonText>
        </TryAgainButton>
      </ScreenView>
    </ThemeProvider>
  );
}

const ScreenView = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  padding: 32px;
  background-color: #1c1837;
  ${debugCss}
`;

const TitleText = styled.Text`
  color: ${({ theme }) => theme.colors.text};
  font-size: 20px;
  font-weight: bold;
  text-align: center;
  margin-bottom: 12px;
  ${debugCss}
`;

const BodyText = styled.Text`
  color: ${({ theme }) => theme.colors.textInput.labelColor};
  font-size: 16px;
  text-align: center;
  margin-bottom: 28px;
  ${debugCss}
`;

const TryAgainButton = styled.Pressable`
  border-width: 1px;
  border-color: ${({ theme }) => theme.colors.text};
  border-radius: 6px;
  padding: 10px 24px;
  ${debugCss}
`;

const ButtonText = styled.Text`
  color: ${({ theme }) => theme.colors.text};
  font-size: 16px;
  font-weight: bold;
  ${debugCss}
`;
