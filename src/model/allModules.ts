import { registerModule } from './runtime';
import * as PlatformKit from './PlatformKit';
import * as Account_CS from './Account_CS';
import * as Content_CS from './Content_CS';
import * as Educational_CS from './Educational_CS';
import * as Student_CS from './Student_CS';
import * as SystemMasterData_CS from './SystemMasterData_CS';

// Build order: a type shared by several modules is named by the first module registered here.
const modules: Record<string, Record<string, unknown>> = {
  PlatformKit,
  Account_CS,
  Content_CS,
  Educational_CS,
  Student_CS,
  SystemMasterData_CS,
};

for (const [name, exports] of Object.entries(modules)) registerModule(name, exports);

export { modules };
