/*
 * Lets the user pick the colour theme, the app font size and the menu layout, each taking effect
 * on the click or move itself. Theme and layout are picture buttons whose mark is held in local
 * state, while the slider gets only its stored starting size. The theme mark is read back from the
 * store after each write; the layout mark is set directly from the choice.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { applyTheme } from '../../../utils/appearance';
import { preferenceStore } from '../../../utils/preferenceStore';
import { FontSizeSlider } from '../FontSizeSlider';
import { LayoutPicture, ThemePicture } from '../settingsPictures';
import { Section } from '../settingsControls';
import { writeSetting, type SettingsSnapshot } from '../settingsSnapshot';

const storedTheme = () => preferenceStore.getData<unknown>('theme');

/**
 * aria-pressed carries the same mark as the class, so the choice is announced and not only
 * coloured.
 */
function PictureChoice({ label, marked, onChoose, children }: { label: string; marked: boolean; onChoose: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`settings-picture-choice${marked ? ' is-marked' : ''}`} aria-pressed={marked} onClick={onChoose}>
      {children}
      <span>{label}</span>
    </button>
  );
}

export function AppearanceTab({ settings }: { settings: SettingsSnapshot }) {
  // Stays undefined until the effect below has read the store, so neither picture is marked on the
  // first render. A stored theme other than 'light' or 'dark' also marks none.
  const [markedTheme, setMarkedTheme] = useState<unknown>(undefined);
  const [layout, setLayout] = useState(settings.menuLayoutType);

  useEffect(() => setMarkedTheme(storedTheme()), []);

  // The write has to come before storedTheme is read again, or the mark would stay on the previous
  // theme.
  const chooseTheme = (theme: 'light' | 'dark') => {
    writeSetting('theme', theme);
    applyTheme(theme);
    setMarkedTheme(storedTheme());
  };

  const chooseLayout = (type: 1 | 2) => {
    writeSetting('menuLayoutType', type);
    setLayout(type);
  };

  return (
    <>
      <Section title="App Color" explanation="Switch between dark mode or light mode according to your choice">
        <div className="settings-pictures">
          <PictureChoice label="Light" marked={markedTheme === 'light'} onChoose={() => chooseTheme('light')}>
            <ThemePicture dark={false} />
          </PictureChoice>
          <PictureChoice label="Dark" marked={markedTheme === 'dark'} onChoose={() => chooseTheme('dark')}>
            <ThemePicture dark />
          </PictureChoice>
        </div>
      </Section>
      <Section title="App Font Size" explanation="You can control your app font size">
        <FontSizeSlider type="wholeApp" fontSize={settings.appFontSize} label="App Font Size" />
      </Section>
      <Section title="Menu Layout Type" explanation="Switch between layout according to your choice">
        <div className="settings-pictures">
          <PictureChoice label="List View" marked={layout === 1} onChoose={() => chooseLayout(1)}>
            <LayoutPicture icons={false} />
          </PictureChoice>
          <PictureChoice label="Icon View" marked={layout === 2} onChoose={() => chooseLayout(2)}>
            <LayoutPicture icons />
          </PictureChoice>
        </div>
      </Section>
    </>
  );
}
