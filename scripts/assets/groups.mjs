// Which drawing goes to which file, in groups that can be regenerated on their own.
import { writeAsset } from './lib/output.mjs';
import { svgToPng } from './lib/raster.mjs';
import * as brand from './art/brand.mjs';
import * as account from './art/accountScenes.mjs';
import * as intro from './art/introSlides.mjs';
import { brixiAnimations, interestedFaceSvg } from './art/brixiAnimations.mjs';
import { renderGif } from './lib/gif.mjs';
import * as covers from './art/covers.mjs';
import * as homeIcons from './art/homeIcons.mjs';
import { celebrationAnimation, resultIntroAnimation } from './art/lottieAnimations.mjs';
import { assertValidLottie } from './lib/lottie.mjs';
import { renderLottieFrames } from './lib/lottiePlayer.mjs';

/**
 * The width is in pixels and the height follows from the SVG's own proportions, so a drawing's
 * aspect ratio decides the final size: a 2:1 drawing at 512 comes out 512 x 256.
 */
const png = (path, svg, width) => writeAsset(path, svgToPng(svg, width));

// Shown at 180 x 180, drawn at twice that for sharp phones; kept small enough to load instantly.
const MASCOT_GIF_SIZE = 360;
/**
 * The cap is 409600 bytes and holds for the smaller home screen moods too, not just the 360 pixel
 * ones.
 */
const MASCOT_GIF_MAX_BYTES = 400 * 1024;
// The home screen shows its moods at 76 x 76 and the top-ten cheer at 96 x 96, drawn at twice
// that as well: the large size would cost a slow network twice the bytes for nothing it shows.
const HOME_MASCOT_SIZES = { morning: 2 * 76, afternoon: 2 * 76, night: 2 * 76, 'top-ten': 2 * 96 };

/**
 * Checks come before the write: an animation that fails validation, playback or rasterising throws
 * first, and the file at `path` is not replaced.
 */
function lottie(path, animation) {
  assertValidLottie(animation, path);
  // the web player must accept the file and draw something at its start, middle and end
  const checkFrames = [Math.round(animation.op * 0.1), Math.round(animation.op / 2), animation.op - 1];
  // With `op` = 60 the frames tried are 6, 30 and 59; `op` itself is the exclusive end, hence the
  // minus one. The player works on a clone, so `animation` is still unchanged when it is
  // serialised below.
  renderLottieFrames(animation, checkFrames).forEach((svg, i) => {
    // A global `match` gives null, not an empty array, when nothing is found, so the fallback
    // keeps a blank frame from failing with an unrelated TypeError.
    if ((svg.match(/<path /g) ?? []).length === 0) throw new Error(`${path}: nothing drawn at frame ${checkFrames[i]}`);
    // The PNG is thrown away; the call matters because it throws if the frame can't be rendered.
    // The rasteriser parses the markup as standalone XML, which needs the namespace declared on
    // the root.
    svgToPng(svg.includes('xmlns=') ? svg : svg.replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" '), animation.w);
  });
  writeAsset(path, JSON.stringify(animation));
}

/**
 * The size can only be known after encoding, so the limit is tested on the finished bytes; exactly
 * `maxBytes` still passes.
 */
function gif(path, options, maxBytes) {
  const { bytes } = renderGif(options);
  if (bytes.length > maxBytes) throw new Error(`${path} is ${bytes.length} bytes, over ${maxBytes}`);
  writeAsset(path, bytes);
}

/**
 * Groups share no state and can run alone or in any order. A throw ends its group midway, leaving
 * the later files of that group untouched.
 */
export const groups = {
  brand() {
    png('assets/lumetra-logo.png', brand.lumetraLogoSvg('color'), 512);
    png('assets/logo.png', brand.lumetraLogoSvg('light'), 512);
    png('assets/icon.png', brand.appIconSvg(), 1024);
    png('assets/adaptive-icon.png', brand.adaptiveIconSvg(), 1024);
    png('assets/favicon.png', brand.faviconSvg(), 48);
    png('assets/splash-icon.png', brand.splashIconSvg(), 512);
    png('assets/vantiro-icon.png', brand.vantiroIconSvg(), 256);
  },
  account() {
    png('assets/1_StartingScreen/illustration.png', account.startingIllustrationSvg(), 864);
    png('assets/2_Register/illustration.png', account.registerIllustrationSvg(), 800);
    png('assets/3_Login/illustration.png', account.loginIllustrationSvg(), 800);
  },
  intro() {
    png('assets/2_0_Intro/slide-1.png', intro.quizSlideSvg(), 800);
    png('assets/2_0_Intro/slide-2.png', intro.explainSlideSvg(), 800);
    png('assets/2_0_Intro/slide-3.png', intro.examSlideSvg(), 800);
  },
  covers() {
    png('server/content/covers/allgemeine-psychologie.png', covers.generalPsychologyCoverSvg(), 1200);
    png('server/content/covers/entwicklungspsychologie.png', covers.developmentalPsychologyCoverSvg(), 1200);
    png('server/content/covers/sozialpsychologie.png', covers.socialPsychologyCoverSvg(), 1200);
    png('server/content/covers/methodenlehre-statistik.png', covers.methodsStatisticsCoverSvg(), 1200);
    png('server/content/covers/klinische-psychologie.png', covers.clinicalPsychologyCoverSvg(), 1200);
    png('server/content/covers/biologische-psychologie.png', covers.biologicalPsychologyCoverSvg(), 1200);
    png('server/content/covers/persoenlichkeitspsychologie.png', covers.personalityPsychologyCoverSvg(), 1200);
    png('server/content/covers/psychologische-diagnostik.png', covers.psychologicalAssessmentCoverSvg(), 1200);
    png('assets/Book.png', covers.bookCoverSvg(), 600);
  },
  icons() {
    png('assets/Home/fire.png', homeIcons.fireIconSvg(), 128);
    png('assets/Home/progress.png', homeIcons.progressIconSvg(), 128);
  },
  vector() {
    lottie('assets/animation/celebration.json', celebrationAnimation());
    lottie('assets/animation/result-intro.json', resultIntroAnimation());
  },
  mascot() {
    // Each key serves as file name and as size lookup, so renaming one moves the output and can
    // change its dimensions.
    for (const [name, { draw, frameCount, delayMs }] of Object.entries(brixiAnimations)) {
      // `morning` gives 152 and `top-ten` 192; a name not in the table falls back to 360.
      const size = HOME_MASCOT_SIZES[name] ?? MASCOT_GIF_SIZE;
      gif(`assets/brixi/${name}.gif`, { drawFrame: draw, frameCount, delayMs, size }, MASCOT_GIF_MAX_BYTES);
    }
    // Sixteen frames of 90 ms make a 1.44 s loop, with t going from 0 to 0.9375, so the first pose
    // isn't drawn twice at the seam.
    gif('assets/animation/interesting-emo.gif', { drawFrame: interestedFaceSvg, frameCount: 16, delayMs: 90, size: 96 }, 100 * 1024);
  },
};
