import { registerModule } from './runtime';
import * as PlatformKit from './PlatformKit';
import * as Location_CS from './Location_CS';
import * as Common_CS from './Common_CS';
import * as Account_CS from './Account_CS';
import * as Content_CS from './Content_CS';
import * as Educational_CS from './Educational_CS';
import * as Student_CS from './Student_CS';
import * as SystemMasterData_CS from './SystemMasterData_CS';
import * as Account_BL from './Account_BL';
import * as Common_BL from './Common_BL';
import * as Content_BL from './Content_BL';
import * as Student_BL from './Student_BL';
import * as LazyDropdownSearch from './LazyDropdownSearch';
import * as Common_CW from './Common_CW';
import * as MyZeltoMobile from './MyZeltoMobile';
import * as CommonWidget_CW from './CommonWidget_CW';
import * as RuviziDuzada_ZAV from './RuviziDuzada_ZAV';

// Build order: a type shared by several modules is named by the first module registered here,
// so each shared composition is declared in the lowest module and aliased by the later ones.
export const modules: Record<string, Record<string, unknown>> = {
  PlatformKit,
  Location_CS,
  Common_CS,
  Account_CS,
  Content_CS,
  Educational_CS,
  Student_CS,
  SystemMasterData_CS,
  Account_BL,
  Common_BL,
  Content_BL,
  Student_BL,
  LazyDropdownSearch,
  Common_CW,
  MyZeltoMobile,
  CommonWidget_CW,
  RuviziDuzada_ZAV,
};

for (const [name, exports] of Object.entries(modules)) registerModule(name, exports);
