import { tr } from '../../../../../../core/localization/translate';

/** The label before the child blocks. */
export function ChildScenarioLabelWidget() {
  return (
    <div data-testid="child-scenario-label" style={{ padding: '10px 20px', fontStyle: 'italic', color: '#9e9e9e' }}>
      {tr('Child scenarios')}
    </div>
  );
}
