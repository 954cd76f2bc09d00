/*
 * Lets the user pick the device for a new condition or action and leads on to the choice of one of
 * its properties. A store does the loading, and the component turns its state into a spinner, an
 * error with a retry, or rows. A tap adds nothing to the block: it pushes the next route, carrying
 * the device, the condition or action side and the block's store together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../../../core/localization/translate';
import { ScenarioChooseFunctionPageRoute } from '../../../../../../../core/router/app-routes';
import type { ScenarioWidgetStoreArg } from '../../../../../../../core/router/route-arg-stores';
import type { ScenarioConditionOrAction } from '../../../../../../../core/router/scenario-condition-or-action';
import { DeviceTypeRepository } from '../../../../../../../repository/device-type-repository';
import { SchemaRepository } from '../../../../../../../repository/schema-repository';
import { GlobalStore } from '../../../../../../../store/global-store';
import { LoadingWidget } from '../../../../../../component/loading-widget';
import { SimpleErrorWidget } from '../../../../../../component/simple-error-widget';
import { useRouter } from '../../../../../../router/page-context';
import { useApi, useService } from '../../../../../../service-provider';
import { ScenarioChooseRowPanel } from '../../component/scenario-choose-row-panel';
import { useChoosePageAppBar } from '../../wrapper/use-choose-page-app-bar';
import { ScenarioChooseDevicePageState } from './scenario-choose-device-page-state';
import { ScenarioChooseDevicePageStore } from './scenario-choose-device-page-store';

export interface ScenarioChooseDevicePageProps {
  conditionOrAction: ScenarioConditionOrAction;
  scenarioWidgetStore: ScenarioWidgetStoreArg;
}

/** The user's devices that still offer a property of the wanted kind to the block. */
export const ScenarioChooseDevicePage = observer(function ScenarioChooseDevicePage({
  conditionOrAction,
  scenarioWidgetStore,
}: ScenarioChooseDevicePageProps) {
  const router = useRouter();
  const globalStore = useService(GlobalStore);
  const api = useApi();
  const schemaRepository = useService(SchemaRepository);
  const deviceTypeRepository = useService(DeviceTypeRepository);
  // The initializer runs once per mount, so a re-render keeps the loaded devices; props that
  // change later do not reach this store.
  const [store] = useState(
    () =>
      new ScenarioChooseDevicePageStore(conditionOrAction, scenarioWidgetStore, {
        api,
        schemaRepository,
        deviceTypeRepository,
        // Passed as a function so that the id is read when the store asks for it, not when the
        // page is built; it is undefined while there is no user.
        userId: () => globalStore.user?.id,
      }),
  );
  // Whatever start returns becomes the effect's cleanup, so it has to stay either nothing or a
  // function.
  useEffect(() => store.start(), [store]);
  useChoosePageAppBar(scenarioWidgetStore, tr('Choisir un appareil'), (editor) => editor.resetActionConditionPageInfo());

  let content;
  switch (store.state) {
    case ScenarioChooseDevicePageState.loading:
      content = <LoadingWidget size={30} />;
      break;
    case ScenarioChooseDevicePageState.error:
      content = <SimpleErrorWidget message={store.errorMsg} onRetry={() => store.retry()} />;
      break;
    // An empty list is a successful load, so its message comes without a retry. The index in the
    // row key keeps devices without an id apart: two of them get "-0" and "-1".
    case ScenarioChooseDevicePageState.loaded:
      content =
        store.devices.length === 0 ? (
          <SimpleErrorWidget message={tr('Aucun appareil disponible à ajouter')} />
        ) : (
          <ScenarioChooseRowPanel
            rows={store.devices.map((device, index) => ({
              key: `${device.id ?? ''}-${index}`,
              // A device without a name is shown by its id.
              label: device.name ?? device.id ?? '',
              onTap: () => void router.push(new ScenarioChooseFunctionPageRoute({ device, conditionOrAction, scenarioWidgetStore })),
            }))}
          />
        );
      break;
  }
  return (
    <div data-testid="scenario-choose-device-page" data-state={store.state} style={{ height: '100%' }}>
      {content}
    </div>
  );
});
