// The gallery's first script. The kit sizes its views by the width of the
// screen, which in the module is a phone's: on a window wider than a phone
// the gallery is drawn in a phone-sized frame of this page, so that its
// views, dialogs and sheets are drawn as on a phone (and the wheel pickers'
// perspective is a phone's); in a phone's window it fills the window.
import { PHONE_HEIGHT, PHONE_WIDTH } from '../page/phone';
import './gallery_frame.css';

/** Windows up to this wide, in CSS px, are a phone's: the gallery fills them. */
const PHONE_WINDOW_MAX_WIDTH = 480;
/** The query parameter of the gallery inside the phone frame. */
const IN_FRAME_PARAM = 'phone';

const query = new URLSearchParams(window.location.search);
if (query.has(IN_FRAME_PARAM) || window.innerWidth <= PHONE_WINDOW_MAX_WIDTH) {
  import('./gallery').catch((e: unknown) => console.error('gallery: its code could not load', e));
} else {
  query.set(IN_FRAME_PARAM, '1');
  const frame = document.createElement('iframe');
  frame.name = 'gallery';
  frame.title = '界面组件一览';
  frame.className = 'gallery-phone';
  frame.style.width = `${PHONE_WIDTH}px`;
  // A phone's height, or what the window has room for when that is less (the page has 12 px around the 1 px border).
  frame.style.height = `min(${PHONE_HEIGHT}px, calc(100vh - 26px))`;
  frame.src = `${window.location.pathname}?${query.toString()}`;
  document.body.classList.add('gallery-phone-page');
  document.getElementById('root')?.replaceChildren(frame);
}
