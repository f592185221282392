import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CopyText } from '../../component/copy_text/copy_text';
import { renderKit } from '../../component/kit_testing/render_kit';
import { ZQDNImageManager } from '../../nuro_pavo_zq_common_plugin/zq_dn_image_manager';
import { CommonNetworkImage, isDisplayableImageUrl, PLACEHOLDER_IMAGE_URL } from './common_network_image';
import { Colors } from '../theme';

const realIsIos = CommonNetworkImage.isIos;
afterEach(() => {
  CommonNetworkImage.isIos = realIsIos;
});

const img = () => document.querySelector<HTMLImageElement>('.q-network-image img');

describe('CommonNetworkImage', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
    ['images/goods.png', true],
    ['/static/goods.png', true],
    ['//cdn.example.com/a.png', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['file:///etc/passwd', false],
    ['blob:https://x/1', false],
  ])('%j may be shown: %s', (url, ok) => {
    expect(isDisplayableImageUrl(url)).toBe(ok);
  });

  it('shows a usable address unchanged off iOS, without asking the host', () => {
    const cdn = vi.spyOn(ZQDNImageManager, 'getCdnImage');
    CommonNetworkImage.isIos = () => false;
    renderKit(<CommonNetworkImage url="https://cdn.example.com/a.png" size={80} />);
    expect(img()!.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(cdn).not.toHaveBeenCalled();
  });

  it.each([undefined, '', 'javascript:alert(1)'])(
    'shows the placeholder for %j on every platform without asking the host',
    async (url) => {
      const cdn = vi.spyOn(ZQDNImageManager, 'getCdnImage');
      for (const ios of [false, true]) {
        CommonNetworkImage.isIos = () => ios;
        const { unmount } = renderKit(<CommonNetworkImage url={url} size={80} />);
        await act(async () => {});
        expect(img()!.getAttribute('src')).toBe(PLACEHOLDER_IMAGE_URL);
        unmount();
      }
      expect(cdn).not.toHaveBeenCalled();
    },
  );

  it('on iOS shows the placeholder until the host rewrites the address, and checks the rewritten one too', async () => {
    CommonNetworkImage.isIos = () => true;
    let answer!: (v: string | undefined) => void;
    vi.spyOn(ZQDNImageManager, 'getCdnImage').mockImplementation(() => new Promise((r) => (answer = r)));
    renderKit(<CommonNetworkImage url="https://shop/a.png" size={80} />);
    expect(img()!.getAttribute('src')).toBe(PLACEHOLDER_IMAGE_URL);
    await act(async () => answer('https://cdn/a_160x160.png'));
    expect(img()!.getAttribute('src')).toBe('https://cdn/a_160x160.png');
    expect(ZQDNImageManager.getCdnImage).toHaveBeenCalledWith('https://shop/a.png');
  });

  it('on iOS keeps the placeholder when the host answers nothing or an address that is not http(s)', async () => {
    CommonNetworkImage.isIos = () => true;
    for (const rewritten of [undefined, 'javascript:void(0)']) {
      vi.spyOn(ZQDNImageManager, 'getCdnImage').mockResolvedValue(rewritten);
      const { unmount } = renderKit(<CommonNetworkImage url="https://shop/a.png" size={80} />);
      await act(async () => {});
      expect(img()!.getAttribute('src')).toBe(PLACEHOLDER_IMAGE_URL);
      unmount();
    }
  });

  it('draws a bordered square frame, square by default, decodes at 160 design points times the pixel ratio, and shows a mark when loading fails', () => {
    CommonNetworkImage.isIos = () => false;
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    renderKit(<CommonNetworkImage url="https://x/a.png" size={64} />);
    const frame = document.querySelector<HTMLElement>('.q-network-image')!;
    expect(frame).toHaveStyle({ width: '64px', height: '64px', borderRadius: '0px' });
    // Its border is a hairline in the picture-border grey.
    expect(frame).toHaveClass('q-hairline');
    expect(frame.style.getPropertyValue('--q-hairline-color')).toBe(Colors.imageBorder);
    expect(img()!.dataset.cacheWidth).toBe('480');
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(frame.querySelector('svg')).not.toBeNull();
  });
});

describe('CopyText', () => {
  it.each(['DD2024000123', ''])('copies %j and shows "已复制"', async (text) => {
    const user = userEvent.setup();
    const { toast } = renderKit(<CopyText text={text} />);
    await user.click(screen.getByRole('button', { name: '复制' }));
    await expect(navigator.clipboard.readText()).resolves.toBe(text);
    expect(toast()).toBe('已复制');
  });

  it('is not copied by a tap on the text itself', async () => {
    const user = userEvent.setup();
    const { toast } = renderKit(<CopyText text="ABC" />);
    await user.click(screen.getByText('ABC'));
    expect(toast()).toBeNull();
  });
});
