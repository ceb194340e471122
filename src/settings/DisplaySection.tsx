import { useState } from 'react';

import { getSettings, usePacerSlice, useSession } from '../state/settingsStore';
import { pacerThemes } from '../state/themes';
import { BorderedButton } from '../ui/BorderedButton';
import { AnchoredMenu, MenuChoice } from '../ui/AnchoredMenu';
import { SectionHeading, SettingRow, SwitchRow } from './settingsParts';

/** "Display": the circle's colour theme, keep-awake and the streak on the History screen. */
export function DisplaySection() {
  const { activeTheme, setActiveTheme } = usePacerSlice();
  const { isKeepAwakeEnabled, setIsKeepAwakeEnabled, isStreakEnabled, setIsStreakEnabled } =
    useSession();
  const [isThemeMenuOpen, setThemeMenuOpen] = useState(false);
  return (
    <>
      <SectionHeading title="Display" />
      <SettingRow label="Pacer Color Theme">
        <AnchoredMenu
          label="Pacer Color Theme"
          visible={isThemeMenuOpen}
          onDismiss={() => setThemeMenuOpen(false)}
          anchor={
            <BorderedButton
              label={activeTheme}
              accessibilityLabel={`Pacer Color Theme: ${activeTheme}`}
              testID="theme-button"
              onPress={() => setThemeMenuOpen(true)}
            />
          }
        >
          {pacerThemes.map((name) => (
            <MenuChoice
              key={name}
              title={name}
              selected={name === activeTheme}
              testID={`theme-item-${name}`}
              onChoose={() => {
                setActiveTheme(name);
                setThemeMenuOpen(false);
              }}
            />
          ))}
        </AnchoredMenu>
      </SettingRow>
      <SwitchRow
        label="Keep Screen On"
        subLabel={
          isKeepAwakeEnabled ? ' ' : '(The app may stop running if the screen goes to sleep.)'
        }
        accessibilityLabel="Keep Screen On"
        value={isKeepAwakeEnabled}
        onFlip={() => setIsKeepAwakeEnabled(!getSettings().session.isKeepAwakeEnabled)}
        testID="keep-awake-switch"
      />
      <SwitchRow
        label="Show Streak"
        accessibilityLabel="Show Streak"
        value={isStreakEnabled}
        onFlip={() => setIsStreakEnabled(!getSettings().session.isStreakEnabled)}
        testID="streak-switch"
      />
    </>
  );
}
