export { ScenarioDetailMainPage } from './screen/detail/page/main/scenario-detail-main-page';
