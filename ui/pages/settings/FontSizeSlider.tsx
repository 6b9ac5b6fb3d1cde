import { useState } from 'react';
import { applyRootFontSize } from '../../utils/appearance';
import { writeSetting } from '../../utils/prefs/settings';
import { SLIDER_RANGES, sliderStart, storedFontSize, type SliderType } from './settingsRules';

export interface FontSizeSliderProps {
  fontSize?: unknown;
  type: SliderType;
  label: string;
}

/** A font-size slider that stores the whole number below its position at every move. */
export function FontSizeSlider({ fontSize, type, label }: FontSizeSliderProps) {
  const range = SLIDER_RANGES[type];
  // The slider keeps its own position: it may rest between whole numbers while the floor is stored.
  const [position, setPosition] = useState(() => sliderStart(type, fontSize));

  const move = (value: number) => {
    setPosition(value);
    const size = storedFontSize(value);
    writeSetting(range.key, size);
    if (type === 'wholeApp') applyRootFontSize(size);
  };

  return (
    <div className="font-size-slider">
      <input
        type="range"
        aria-label={label}
        min={range.min}
        max={range.max}
        step={range.step}
        value={position}
        onChange={(event) => move(Number(event.target.value))}
      />
      <div className="font-size-slider__labels" aria-hidden="true">
        <span>Small</span>
        <span>Medium</span>
        <span>Large</span>
      </div>
    </div>
  );
}
