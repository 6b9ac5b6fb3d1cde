import type { Choice } from './serviceInfoRules';

interface RadioChoicesProps<V extends string | number> {
  legend: string;
  choices: Choice<V>[];
  chosen: V;
  onChoose: (value: V) => void;
  /** Shown in place of the choices when there are none. */
  emptyText?: string;
}

/** One group of radio buttons under its title, named by the title. */
export function RadioChoices<V extends string | number>({ legend, choices, chosen, onChoose, emptyText }: RadioChoicesProps<V>) {
  return (
    <fieldset className="service-info-group">
      <legend>{legend}</legend>
      {choices.length === 0 && emptyText !== undefined ? (
        <p>{emptyText}</p>
      ) : (
        choices.map((choice) => (
          <label key={choice.value} className="service-info-choice">
            <input type="radio" name={legend} checked={chosen === choice.value} onChange={() => onChoose(choice.value)} />
            {choice.label}
          </label>
        ))
      )}
    </fieldset>
  );
}
