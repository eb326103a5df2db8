/** The search field under the search top bar; every edit reports the whole text. */
import { useState, type Ref } from 'react';
import { Search } from 'lucide-react';
import { Colours } from '#/kit/theme/Colours';
import { TextController, useControllerText } from '#/platform/TextController';
import styles from './inputs.module.css';

export type { TextController };

export interface SearchInputProps {
  /**
   * Runs for edits made in the field only; text set on the controller by other code does not call
   * it.
   */
  onChanged?: (text: string) => void;
  /** Null or absent: the field keeps its own. */
  controller?: TextController | null;
  testId?: string;
  ref?: Ref<HTMLDivElement>;
}

export function SearchInput({
  onChanged,
  controller = null,
  testId = 'search-input',
  ref,
}: SearchInputProps) {
  // The lazy initialiser makes this once and keeps it across renders; a plain `new` in the body
  // would give an empty controller on each render and lose the typed text.
  const [own] = useState(() => new TextController());
  const active = controller ?? own;
  const text = useControllerText(active);
  return (
    <div ref={ref} className={styles.search} data-testid={testId}>
      <div className={styles.searchFill}>
        <Search
          className={styles.searchIcon}
          size={15}
          color={Colours.neutralGrey600}
          aria-hidden="true"
        />
        <input
          className={styles.searchField}
          type="text"
          value={text}
          aria-label="Search"
          inputMode="text"
          autoCapitalize="off"
          onChange={(e) => {
            // The controller is written before the callback runs, so an `onChanged` that reads the
            // controller does not find the text of the previous edit.
            active.setText(e.target.value);
            onChanged?.(e.target.value);
          }}
        />
      </div>
    </div>
  );
}
