// The privacy page: the organisation's own is on the internet, so a local build reads this
// stand-in, one page per language (`/privacy/:lang`, English for any other or none).

const PAGES = {
  en: {
    title: 'Privacy notice',
    text: 'This is the local stack’s stand-in for the organisation’s privacy notice. It explains what the app collects (your name, e-mail address and training progress) and how long it is kept.',
  },
  fr: {
    title: 'Politique de confidentialité',
    text: 'Cette page remplace, dans l’environnement local, la politique de confidentialité de l’organisation. Elle explique ce que l’application collecte (vos nom, adresse e-mail et progression) et combien de temps cela est conservé.',
  },
  es: {
    title: 'Aviso de privacidad',
    text: 'Esta página sustituye, en el entorno local, al aviso de privacidad de la organización. Explica lo que la aplicación recoge (tu nombre, tu correo electrónico y tu progreso) y cuánto tiempo se conserva.',
  },
  it: {
    title: 'Informativa sulla privacy',
    text: 'Questa pagina sostituisce, nell’ambiente locale, l’informativa sulla privacy dell’organizzazione. Spiega che cosa raccoglie l’app (nome, indirizzo e-mail e avanzamento) e per quanto tempo viene conservato.',
  },
  de: {
    title: 'Datenschutzhinweis',
    text: 'Diese Seite vertritt in der lokalen Umgebung den Datenschutzhinweis der Organisation. Sie erklärt, was die App erfasst (Name, E-Mail-Adresse und Lernfortschritt) und wie lange es gespeichert bleibt.',
  },
  nl: {
    title: 'Privacyverklaring',
    text: 'Deze pagina vervangt in de lokale omgeving de privacyverklaring van de organisatie. Ze legt uit wat de app verzamelt (je naam, e-mailadres en voortgang) en hoe lang dat bewaard blijft.',
  },
};

/** The page in `lang`: only a language of the table is ever written into it. */
export function privacyPage(lang) {
  // Matching is exact: "fr" gives the French page, while "FR", "fr-CA" and undefined give the
  // English one. Object.hasOwn looks at the table's own keys only, so a path such as
  // /privacy/constructor also falls back to English instead of picking up an inherited property.
  const code = Object.hasOwn(PAGES, lang) ? lang : 'en';
  // Both texts go into the HTML unescaped, so an entry in PAGES must be written ready for markup:
  // a literal "&" or "<" has to be entered as an entity. The title is used twice, in the head and
  // as the heading.
  const { title, text } = PAGES[code];
  return `<!doctype html>
<html lang="${code}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>
      body { margin: 0; padding: 24px; font-family: sans-serif; color: #1b2749; background: #fff; }
      h1 { font-size: 24px; margin: 0 0 16px; }
      p { font-size: 16px; line-height: 1.5; }
    </style>
  </head>
  <body>
    <main>
      <h1 id="privacy-title">${title}</h1>
      <p id="privacy-text">${text}</p>
    </main>
  </body>
</html>`;
}

/**
 * Serves both routes: `/privacy` has no `:lang` part, so `params.lang` is undefined there and
 * privacyPage answers in English.
 */
const page = ({ params }) => privacyPage(params.lang);

/**
 * Each entry names its content type because a route without one is answered as JSON, and the
 * charset matches the page's own meta tag, which the accented texts depend on. With auth "none"
 * the notice can be read before signing in.
 */
export const routes = [
  { method: 'GET', url: '/privacy', auth: 'none', type: 'text/html; charset=utf-8', answer: page },
  {
    method: 'GET',
    url: '/privacy/:lang',
    auth: 'none',
    type: 'text/html; charset=utf-8',
    answer: page,
  },
];
