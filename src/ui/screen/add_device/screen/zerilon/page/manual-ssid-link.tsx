import { tr } from '../../../../../../core/localization/translate';
import { textStyles } from '../../../../../component/text-styles';

/** "Entrez manuellement le nom du Wi-Fi": to the typed name on the list page, back to the list on the password page. */
export function ManualSsidLink({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 30 }}>
      <button
        type="button"
        data-testid="manual-ssid-link"
        onClick={onTap}
        style={{
          ...textStyles.titleSmall,
          fontWeight: 700,
          color: 'inherit',
          textDecoration: 'underline',
          textAlign: 'center',
          border: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {tr('Entrez manuellement le nom du Wi-Fi')}
      </button>
    </div>
  );
}
