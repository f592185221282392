// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { featureImportsRule, SRC_DIR } from './feature_imports.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

/** A file of the project at `rel` under src/. */
const at = (rel) => path.join(SRC_DIR, rel);
const crossFeature = (importer, owner, source) => ({ messageId: 'crossFeature', data: { importer, owner, source } });
const sharedFolder = (importer, source) => ({
  messageId: 'sharedFolder',
  data: { importer, owner: 'transfer_common', source, users: "'transfer_order_enter' and 'transfer_order_outband'" },
});

tester.run('feature-imports', featureImportsRule, {
  valid: [
    // The kit, the shell, the monitor and the host bridge.
    {
      filename: at('return_warehouse/a/page.tsx'),
      code: "import { x } from '../../component/search_bar/scan_search_entry';",
    },
    { filename: at('return_warehouse/a/page.tsx'), code: "import { x } from '../../route/navigator';" },
    { filename: at('return_warehouse/a/page.tsx'), code: "import { x } from '../../high_available/api/performance';" },
    { filename: at('return_warehouse/a/page.tsx'), code: "import { x } from '../../nuro_pavo_zq_common_plugin';" },
    { filename: at('return_warehouse/a/page.test.tsx'), code: "import { x } from '../../../host_sim/core';" },
    // Its own folder, also by a path that leaves and comes back.
    { filename: at('order_enter/a/b.ts'), code: "import { x } from '../../order_enter/common/net/order_enter_api';" },
    // Packages, and files outside the feature folders.
    { filename: at('order_enter/a/b.ts'), code: "import React from 'react';" },
    { filename: at('route/route_table.tsx'), code: "const pages = () => import('../order_enter');" },
    { filename: at('common/x.ts'), code: "import { x } from '../stocktaking/common/widget/add_minus_number_widget';" },
    // Pieces whose home is a feature's folder, for the features that may use them.
    {
      filename: at('part_refund/home.tsx'),
      code: "import { AddMinusWidget } from '../stocktaking/common/widget/add_minus_number_widget';",
    },
    {
      filename: at('return_warehouse/return_warehouse_search/page.tsx'),
      code: "import { X } from '../../order_enter/order_enter_search/order_enter_search_list_tab_page';",
    },
    {
      filename: at('transfer_order_enter/transfer_enter_list/tab.tsx'),
      code: "import { R } from '../../return_warehouse/return_warehouse_list/request/return_warehouse_list_request';",
    },
    {
      filename: at('app_pick/app_pick_home/app_pick_home.tsx'),
      code: "import { R } from '../../pick_and_print_setting/net/search_pick_and_print_settings/req';",
    },
    { filename: at('task_pick/home.tsx'), code: "import { T } from '../task_pack/task_pack_home/task_pack_home.tsx';" },
    // A shared folder, for the features that share it; inside it, its own files and the allowed pieces.
    {
      filename: at('transfer_order_enter/a/page.tsx'),
      code: "import { F } from '../../transfer_common/transfer_operate_kit';",
    },
    { filename: at('transfer_order_outband/a.ts'), code: "export { D } from '../transfer_common/testing/support';" },
    { filename: at('transfer_common/rows.tsx'), code: "import { K } from './transfer_operate_kit';" },
    {
      filename: at('transfer_common/rows.tsx'),
      code: "import { AddMinusWidget } from '../stocktaking/common/widget/add_minus_number_widget';",
    },
  ],
  invalid: [
    {
      filename: at('return_warehouse/a/page.tsx'),
      code: "import { useSingleOpen } from '../../order_enter/common/use_single_open';",
      errors: [crossFeature('return_warehouse', 'order_enter', '../../order_enter/common/use_single_open')],
    },
    // Every form that names a module: type imports, re-exports, dynamic imports, type queries, mocks.
    {
      filename: at('ticket_pick/a/b.test.tsx'),
      code: [
        "import type { P } from '../../app_pick/test_support/app_pick_test_support';",
        "export * from '../../app_pick/x';",
        "export { y } from '../../app_pick/y';",
        "const z = await import('../../app_pick/z');",
        'const w = import(`../../app_pick/w`);',
        "type T = typeof import('../../app_pick/t');",
        "vi.mock('../../app_pick/m', () => ({}));",
        "await vi.importActual('../../app_pick/a');",
      ].join('\n'),
      errors: ['test_support/app_pick_test_support', 'x', 'y', 'z', 'w', 't', 'm', 'a'].map((f) =>
        crossFeature('ticket_pick', 'app_pick', `../../app_pick/${f}`),
      ),
    },
    // A feature's index, and an allowed piece imported by a feature that isn't among its users.
    {
      filename: at('other_outbound/a.tsx'),
      code: [
        "import { S } from '../stocktaking';",
        "import { D } from '../order_enter/order_enter_route_data';",
        "import { T } from '../task_pack/task_pack_home/task_pack_home';",
      ].join('\n'),
      errors: [
        crossFeature('other_outbound', 'stocktaking', '../stocktaking'),
        crossFeature('other_outbound', 'order_enter', '../order_enter/order_enter_route_data'),
        crossFeature('other_outbound', 'task_pack', '../task_pack/task_pack_home/task_pack_home'),
      ],
    },
    // An allowed folder covers what is inside it, not its neighbours.
    {
      filename: at('transfer_order_enter/tab.tsx'),
      code: "import { C } from '../return_warehouse/return_warehouse_list/response/return_warehouse_channels_response';",
      errors: [
        crossFeature(
          'transfer_order_enter',
          'return_warehouse',
          '../return_warehouse/return_warehouse_list/response/return_warehouse_channels_response',
        ),
      ],
    },
    // The two transfer folders share through their shared folder, not by importing each other.
    {
      filename: at('transfer_order_enter/a.tsx'),
      code: "import { F } from '../transfer_order_outband/common/frame';",
      errors: [
        crossFeature('transfer_order_enter', 'transfer_order_outband', '../transfer_order_outband/common/frame'),
      ],
    },
    {
      filename: at('transfer_order_outband/a.ts'),
      code: "export { D } from '../transfer_order_enter/net/detail';",
      errors: [crossFeature('transfer_order_outband', 'transfer_order_enter', '../transfer_order_enter/net/detail')],
    },
    // A shared folder is closed to the other features, and imports none of its users.
    {
      filename: at('other_outbound/a/page.tsx'),
      code: "import { R } from '../../transfer_common/transfer_operate_rows';",
      errors: [sharedFolder('other_outbound', '../../transfer_common/transfer_operate_rows')],
    },
    {
      filename: at('transfer_common/kit.tsx'),
      code: [
        "import { T } from '../transfer_order_outband/tag';",
        "import { X } from '../order_enter/common/order_enter_tag';",
      ].join('\n'),
      errors: [
        crossFeature('transfer_common', 'transfer_order_outband', '../transfer_order_outband/tag'),
        crossFeature('transfer_common', 'order_enter', '../order_enter/common/order_enter_tag'),
      ],
    },
    // The message names the rule's way out.
    {
      filename: at('task_pack/home.tsx'),
      code: "import { pageNumber } from '../task_pick/common/pick_card_parts';",
      errors: [
        {
          message:
            "'task_pack' may not import '../task_pick/common/pick_card_parts': it is in the feature folder " +
            "'task_pick'. Move a piece that several features use into the kit (src/component, src/common, " +
            'src/util; test helpers into src/test_utils or src/component/kit_testing), or, when its home is ' +
            'that feature, add it to ALLOWED_IMPORTS in eslint/feature_imports.js.',
        },
      ],
    },
  ],
});
