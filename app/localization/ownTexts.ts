import { Translation } from './Translation';

/**
 * Texts the app shows that the operator's translation lists do not carry: control names and
 * button texts of the app's own. They are translated here, in the panel's languages, and never
 * sent with a translation download (that list is `Strings`' and stays as the server knows it).
 */
const OWN_TEXTS = {
  Reload: { de: 'Neu laden', fr: 'Recharger' },
  // The name of a list's refresh indicator for screen readers.
  Refreshing: { de: 'Wird aktualisiert', fr: 'Actualisation' },
  Search: { de: 'Suchen', fr: 'Rechercher' },
  Back: { de: 'Zurück', fr: 'Retour' },
  'Edit record': { de: 'Eintrag bearbeiten', fr: 'Modifier l’entrée' },
  'Delete record': { de: 'Eintrag löschen', fr: 'Supprimer l’entrée' },
  Delete: { de: 'Löschen', fr: 'Supprimer' },
  Archive: { de: 'Archivieren', fr: 'Archiver' },
  Unarchive: { de: 'Aus dem Archiv holen', fr: 'Désarchiver' },
  Like: { de: 'Gefällt mir', fr: 'J’aime' },
  Unlike: { de: 'Gefällt mir nicht mehr', fr: 'Je n’aime plus' },
  // The name of a loading indicator for screen readers.
  Loading: { de: 'Wird geladen', fr: 'Chargement' },
  // Said after "Filter" by a filter button while its filter narrows the list.
  'in use': { de: 'aktiv', fr: 'actif' },
} as const satisfies Record<string, Record<OwnLanguage, string>>;

type OwnLanguage = 'de' | 'fr';

/** An English text of the app's own table. */
export type OwnText = keyof typeof OWN_TEXTS;

/** The language part of a tag locale ("DE-DE" → "de"), when the table has it. */
function ownLanguageOf(locale: string): OwnLanguage | undefined {
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  return language === 'de' || language === 'fr' ? language : undefined;
}

/**
 * One of the app's own texts in the language in force: the one installed at this start, so a
 * language change takes effect with the restart it brings, as the server's texts do. English
 * when no language is installed or the table lacks it.
 */
export function ownText(text: OwnText): string {
  const language = ownLanguageOf(Translation.currentLocale);
  return language ? OWN_TEXTS[text][language] : text;
}
