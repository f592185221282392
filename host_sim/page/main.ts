import './host.css';
import { DEFAULT_CONFIG, SimHost } from '../core/sim_host';
import { el } from './dom';
import { FrameBridge, moduleUrl, PHONE_HEIGHT, PHONE_WIDTH } from './frame_bridge';
import { mountPanels } from './panels';
import { parseHostQuery } from './query';
import { scriptingApi } from './scripting';

const { config, ignored } = parseHostQuery(window.location.search, DEFAULT_CONFIG.kv);
if (ignored.length > 0) console.warn(`host: query parameters not taken: ${ignored.join(', ')}`);

const host = new SimHost(config);

// Device column: controls, then the phone-sized frame with the module.
const locationInput = el('input', { id: 'location-input' });
locationInput.type = 'text';
locationInput.value = host.settings().location;
locationInput.spellcheck = false;
const openButton = el('button', { text: '打开', id: 'open-button' });
const backButton = el('button', { text: '系统返回', id: 'back-button' });
const backResult = el('span', { className: 'meta', id: 'back-result' });
const toolbar = el('div', { className: 'toolbar' }, locationInput, openButton, backButton, backResult);

const screen = el('div', { className: 'screen', id: 'phone' });
screen.style.width = `${PHONE_WIDTH}px`;
screen.style.height = `${PHONE_HEIGHT}px`;
const reopen = el('button', { text: '重新打开', id: 'reopen-button' });
const closed = el(
  'div',
  { className: 'closed', id: 'module-closed' },
  el('p', { text: '模块已关闭，控制权已交还宿主。' }),
  reopen,
);
closed.hidden = true;
screen.append(closed);

const device = el('section', { className: 'device' }, toolbar, screen);
const panels = el('section', { className: 'panels' });
document.body.append(el('main', { className: 'sim' }, device, panels));

const bridge = new FrameBridge(host, screen, moduleUrl(host.settings().gatewayTimeLimitMs));
mountPanels(host, panels);

let opens = -1;
host.subscribe((topic) => {
  if (topic !== 'module') return;
  const m = host.moduleState();
  closed.hidden = !m.closed;
  if (m.opens !== opens) {
    opens = m.opens;
    locationInput.value = m.location;
    backResult.textContent = '';
    bridge.load();
  }
});

openButton.addEventListener('click', () => host.open(locationInput.value.trim() || '/'));
locationInput.addEventListener('keydown', (e) => {
  if (e.key === 'Enter') host.open(locationInput.value.trim() || '/');
});
reopen.addEventListener('click', () => host.open(host.moduleState().location, host.moduleState().extra));
backButton.addEventListener('click', () => {
  backResult.textContent = '…';
  host.back().then(
    (handled) => (backResult.textContent = handled ? '模块已处理' : '模块未处理'),
    (e: unknown) => (backResult.textContent = `失败: ${String(e)}`),
  );
});

window.host = scriptingApi(host);
host.open(host.settings().location, host.settings().extra);
