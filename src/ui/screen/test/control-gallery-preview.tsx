// Temporary local preview of the gallery (removed before hand-over).
import { initialize } from '@ionic/core/components';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { applyThemeToDocument } from '../../../core/theme/apply-theme';
import { ThemeStore } from '../../../core/theme/theme-store';
import { registry } from '../../../di/service-registry';
import { MemoryKeyValueBackend } from '../../../platform/key-value-backend';
import { PreferencesStore } from '../../../service/preferences-store';
import { SharePrefService } from '../../../service/share-pref-service';
import { ControlGallery } from './control-gallery';
import '@ionic/core/css/core.css';
import '../../app.css';

/**
 * The theme is read during render inside an observer, so MobX can track it and re-run the effect
 * below with new colours.
 */
const Root = observer(function Root() {
  const theme = registry.get(ThemeStore);
  const { colors, isDarkMode } = theme;
  useEffect(() => applyThemeToDocument(colors, isDarkMode), [colors, isDarkMode]);
  return (
    <div className="zs-app">
      <ControlGallery />
    </div>
  );
});

// Fixes Ionic to its Material Design mode instead of letting it choose by platform.
initialize({ mode: 'md' });
/**
 * The top-level await holds back the registrations and the render until the preferences are open.
 */
const store = await PreferencesStore.open(new MemoryKeyValueBackend());
registry.registerFactory(SharePrefService, () => new SharePrefService(store));
// Must come before the render, since Root asks the registry for this store at once.
registry.registerSingleton(ThemeStore, new ThemeStore());
createRoot(document.getElementById('root')!).render(<Root />);
