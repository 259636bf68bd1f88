import { minify_sync } from 'terser';
import { drawnTextsId, drawnWordsScript } from '../src/platform/drawnWords.ts';
import {
  languageKey,
  languageMirrorKey,
  languageSelectAttribute,
  drawnIntroScript,
  startGateScript,
  webKeyPrefix,
  wordsKey,
} from '../src/platform/startGate.ts';

const wordsScript = drawnWordsScript({
  language: [webKeyPrefix + languageKey, languageMirrorKey],
  texts: drawnTextsId,
  select: languageSelectAttribute,
  words: wordsKey,
});

/**
 * The head's script as the page carries it, minified: the drawn screen put in the kept language,
 * then the start gate. It is read and run before the first paint; the page's policy allows it by
 * its hash (securityPolicy.ts).
 */
const script = `${wordsScript}\n${startGateScript()}`;
export const headScript = minify_sync(script, { ecma: 2020 }).code ?? script;

/** The script after `#root` that shows the drawn introduction on a first launch, minified. */
const intro = drawnIntroScript();
export const introScript = minify_sync(intro, { ecma: 2020 }).code ?? intro;
