// The few control shapes every settings tab is made of.
import type { ReactNode } from 'react';

export function Section({ title, explanation, children }: { title?: string; explanation?: string; children?: ReactNode }) {
  return (
    <section className="settings-section">
      {title !== undefined && <h3 className="settings-section__title">{title}</h3>}
      {explanation !== undefined && <p className="settings-section__explanation">{explanation}</p>}
      {children}
    </section>
  );
}

export interface Choice<V> {
  value: V;
  label: string;
}

interface ChoiceGroupProps<V> {
  /** The radio group's name, unique on the screen (every tab is drawn at once). */
  name: string;
  label: string;
  choices: readonly Choice<V>[];
  /** Follows the caller's state when given. */
  selected?: V;
  /** Marks the choice once, then leaves the radios to themselves. */
  initial?: V;
  onChoose: (value: V) => void;
}

export function ChoiceGroup<V extends string | number | boolean>({ name, label, choices, selected, initial, onChoose }: ChoiceGroupProps<V>) {
  const controlled = selected !== undefined;
  return (
    <div role="radiogroup" aria-label={label} className="settings-choices">
      {choices.map((choice) => (
        <label key={String(choice.value)} className="settings-choice">
          <input
            type="radio"
            name={name}
            value={String(choice.value)}
            {...(controlled ? { checked: choice.value === selected } : { defaultChecked: choice.value === initial })}
            onChange={() => onChoose(choice.value)}
          />
          <span>{choice.label}</span>
        </label>
      ))}
    </div>
  );
}

/** A section that is one group of choices, named by its title. */
export function ChoiceSection<V extends string | number | boolean>({
  title,
  explanation,
  ...group
}: Omit<ChoiceGroupProps<V>, 'label'> & { title: string; explanation?: string }) {
  return (
    <Section title={title} explanation={explanation}>
      <ChoiceGroup label={title} {...group} />
    </Section>
  );
}
