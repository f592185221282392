import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListCommonWidgetUtil } from './list_common_widget_util';

describe('list status views', () => {
  it.each([
    [ListCommonWidgetUtil.buildNoMoreItemsResultWidget, '没有更多数据了'],
    [ListCommonWidgetUtil.buildNewPageErrorWidget, '加载出错'],
    [ListCommonWidgetUtil.buildFirstPageErrorWidget, '加载出错'],
    [ListCommonWidgetUtil.buildNoSearchFoundResultWidget, '未搜到对应的结果'],
    [ListCommonWidgetUtil.buildNoItemsFoundResultWidget, '暂无数据'],
  ])('%o shows %s', (build, text) => {
    render(<>{build()}</>);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('the picture view shows the empty-goods picture over its two lines', () => {
    const { container } = render(<>{ListCommonWidgetUtil.buildNoItemsFoundResultImageWidget()}</>);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/empty_goods_image/);
    expect(img.getAttribute('width')).toBe('130');
    expect(screen.getByText('暂时还没有添加商品')).toBeInTheDocument();
    expect(screen.getByText('请先添加商品后进行盘点')).toBeInTheDocument();
  });

  it('a search list without a keyword shows "暂无数据", with one "未搜到对应的结果"', () => {
    const { unmount } = render(<>{ListCommonWidgetUtil.buildEmptyWidgetForKeyword('')}</>);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    unmount();
    render(<>{ListCommonWidgetUtil.buildEmptyWidgetForKeyword('可乐')}</>);
    expect(screen.getByText('未搜到对应的结果')).toBeInTheDocument();
  });
});
