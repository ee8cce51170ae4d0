// The fixed module order of the page: a module whose classes extend another's comes after it, and
// the feature modules stand in the alphabetical order of their areas. Their before-start steps and
// initialisers run in this order too.
import './entities/config-app';
import './apps/command/command-app';
