import React from 'react';

import { useStore, useStoreLookup } from '../../../core/store_registry';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { LANGUAGES, LANGUAGE_CODES } from '../../../l10n/languages';
import type { LanguageCode } from '../../../l10n/languages';
import { L10nProvider } from '../../../providers/l10n_provider';
import { DropDown } from './drop_down';
import type { DropDownOption } from './drop_down';
import { useInkAccent } from './visible_accent';

// The same texts in every language.
const OPTIONS: readonly DropDownOption<LanguageCode>[] = LANGUAGE_CODES.map((code) => ({
  value: code,
  label: LANGUAGES[code].displayName,
}));

/** The language drop-down: shows the language in use; a choice re-labels the whole app at once. */
export function LanguageDropdown() {
  const countryCode = useStore(L10nProvider).countryCode;
  const lookup = useStoreLookup();
  const texts = useAppLocalizations();
  const accent = useInkAccent();
  return (
    <DropDown
      label={texts.language}
      options={OPTIONS}
      selected={countryCode}
      onChoose={(value) => lookup(L10nProvider).newCountyCode(value)}
      accent={accent}
    />
  );
}
