import { seedDemoState } from '../backend/state';
import { DEFAULT_CONFIG, SimHost } from '../core/sim_host';
import type { KVValue } from '../core/types';
import { el } from './dom';
import { FrameBridge } from './frame_bridge';
import type { EarlyModuleFrame } from './frame_setup';
import { mountPanels } from './panels';
import { parseHostQuery } from './query';
import { scriptingApi } from './scripting';

function byId(id: string): HTMLElement {
  const node = document.getElementById(id);
  if (!node) throw new Error(`host.html has no #${id} element`);
  return node;
}

/** The demo's stores, and the store code the host gives now when it is none of them (or "" for none). */
function showStore(select: HTMLSelectElement, current: KVValue | undefined): void {
  const code = typeof current === 'string' ? current : '';
  const stores: [string, string][] = seedDemoState().stores.map((s) => [s.storeCode, `${s.storeCode} ${s.storeName}`]);
  if (!stores.some(([c]) => c === code)) stores.push([code, code === '' ? '无门店' : code]);
  select.replaceChildren(
    ...stores.map(([value, label]) => {
      const option = el('option', { text: label });
      option.value = value;
      return option;
    }),
  );
  select.value = code;
}

/**
 * The host page around the module's frame that its first script opened:
 * the simulated host, the controls above the phone screen and the panels.
 */
export function startHost(early: EarlyModuleFrame): void {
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
  const storeSelect = el('select', { id: 'store-select' });
  storeSelect.setAttribute('aria-label', '门店');
  showStore(storeSelect, host.kv().STORE_CODE);
  byId('toolbar').append(locationInput, openButton, storeSelect, backButton, backResult);

  const screen = byId('phone');
  const reopen = el('button', { text: '重新打开', id: 'reopen-button' });
  const closed = el(
    'div',
    { className: 'closed', id: 'module-closed' },
    el('p', { text: '模块已关闭，控制权已交还宿主。' }),
    reopen,
  );
  closed.hidden = true;
  screen.append(closed);

  // The first open is the one the early frame is loading already: the host
  // records it as started when the frame was made, and the bridge takes that
  // frame over (with what the module has asked so far) instead of loading another.
  host.open(host.settings().location, host.settings().extra, early.openedAt);
  let opens = host.moduleState().opens;
  const bridge = new FrameBridge(host, screen, { early });
  // The panels once the answers to what the module has asked so far have left.
  setTimeout(() => mountPanels(host, byId('panels')), 0);

  host.subscribe((topic) => {
    if (topic === 'kv' || topic === 'reset') showStore(storeSelect, host.kv().STORE_CODE);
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
  // Another store: the module opens again at the route it shows, now in that store; the demo keeps its state.
  storeSelect.addEventListener('change', () => {
    host.setKV('STORE_CODE', storeSelect.value === '' ? null : storeSelect.value);
    host.open(host.moduleState().location, host.moduleState().extra);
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
}
