// The edit forms of every library type. Each type's edit sub-module (`MovieApp.Edit`,
// `TVShowApp.EditShow` ...) gets its `Controller` here, so a media module's edit command finds it by
// name; the forms themselves load on demand when one is first opened. "edit:item" reads an item
// afresh and opens its form, for modules that have no reading of their own yet.
import { App } from '../../framework/app';
import type { AnyModel } from '../../framework/model';
import { debug } from '../../helpers/debug';
import { editModules, isEditType, type EditTypeName } from './edit-names';
import './buses';

const loadEditForms = () => import('./forms/edit-controller');
const loadReads = () => import('./forms/read-item');

/** The type's edit controller: made with the item read afresh, it opens the form (loaded on demand). */
function controllerFor(name: EditTypeName) {
  return class EditFormController {
    readonly model: AnyModel | undefined;

    constructor(options: { model?: AnyModel } = {}) {
      this.model = options.model;
      const model = this.model;
      if (model) void loadEditForms().then((forms) => forms.openEdit(name, model));
    }
  };
}

for (const [name, moduleName] of Object.entries(editModules) as [EditTypeName, string][]) {
  App.module(moduleName, (mod) => {
    mod['Controller'] = controllerFor(name);
  });
}

App.commands.setHandler('edit:item', (type, item) => {
  if (!isEditType(type)) {
    debug.msg('No edit form for ' + type, 'warning');
    return;
  }
  void Promise.all([loadReads(), loadEditForms()]).then(([reads]) => {
    const fresh = reads.readItem(type, item);
    if (!fresh) return;
    App.execute('when:entity:fetched', fresh, () => {
      const Controller = App.getModule(editModules[type])?.['Controller'];
      if (typeof Controller === 'function')
        new (Controller as new (o: { model: AnyModel }) => unknown)({ model: fresh });
    });
  });
});
