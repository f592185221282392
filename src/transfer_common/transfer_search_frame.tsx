import { useEffect, useState, type ReactNode } from 'react';
import { AppBar } from '../base/app_bar';
import { Adapt } from '../common/adaptScrteen/adapt';
import { unfocus, useMounted } from '../common/util/view_hooks';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { ZQKV } from '../nuro_pavo_zq_common_plugin/zq_kv';
import { useNavigator } from '../route/navigator';
import { RouteUtility } from '../route/route_utility';
import { StocktakingSearchBar } from '../component/search_bar/stocktaking_search_bar';
import '../component/kit_button/kit_button.css';
import { Colors } from '../common/theme';

export interface TransferSearchBarProps {
  hintText: string;
  autofocus: boolean;
  /** Told the text of every search, after it went to the debug console. */
  onSearch: (text: string) => void;
  onClear?: () => void;
  /** The back arrow's size; the app bar's own unless given. */
  backArrowSize?: number;
}

/** The title bar of the transfer search pages: a back arrow and the search bar with "搜索". */
export function TransferSearchBar({ hintText, autofocus, onSearch, onClear, backArrowSize }: TransferSearchBarProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <AppBar
      centerTitle={false}
      elevation={0}
      gap={px(8)}
      padding={`0 ${px(12)}px 0 ${px(4)}px`}
      background={Colors.surface}
      title={
        <>
          <ZQBackButton
            color={Colors.icon}
            size={backArrowSize}
            onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)}
          />
          <div style={{ flex: '1 1 auto', minWidth: 0, height: 32 }}>
            <StocktakingSearchBar
              hintText={hintText}
              buttonText="搜索"
              autofocus={autofocus}
              onSearch={(text) => {
                console.debug(`onSearch: ${text}`);
                onSearch(text);
              }}
              onClear={onClear}
            />
          </div>
        </>
      }
    />
  );
}

export interface TransferSearchFrameProps {
  className: string;
  /** The results for a keyword that is not empty, with the store code read from the host. */
  content: (keyWord: string, storeCode: string) => ReactNode;
}

/**
 * The search page both directions share: a back arrow and the search bar,
 * and the results once a keyword is searched. The store code is read once
 * when the page opens; the results wait for it, so that their first query
 * names the store. The same keyword again changes nothing; clearing the bar
 * removes the results.
 */
export function TransferSearchFrame({ className, content }: TransferSearchFrameProps) {
  const isMounted = useMounted();
  const [keyWord, setKeyWord] = useState('');
  const [storeCode, setStoreCode] = useState<string | null>(null);

  useEffect(() => {
    void ZQKV.getStringKeyValue().then((code) => {
      if (isMounted()) setStoreCode(code ?? '');
    });
  }, [isMounted]);

  return (
    <div
      className={className}
      onPointerDown={(e) => {
        if (!(e.target as Element).closest('input, textarea, button, [role="button"]')) unfocus();
      }}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Colors.pageBackgroundDim,
      }}
    >
      <TransferSearchBar
        hintText="请输入单号或商品名称、条码"
        autofocus={false}
        onSearch={(text) => {
          if (isMounted()) setKeyWord(text);
        }}
        onClear={() => {
          if (isMounted()) setKeyWord('');
        }}
      />
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {keyWord !== '' && storeCode !== null ? content(keyWord, storeCode) : null}
      </div>
    </div>
  );
}
