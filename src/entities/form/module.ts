// The form entities of the module `Entities` and their two requests.
import { App } from '../../framework/app';
import { Form, FormItem, formItemEntities, formValueEntities } from './form-entities';
import type { FormStructure, FormValues } from './form-entities';

declare module '../../framework/buses' {
  interface Requests {
    /** The description prepared in place (values, `formState`, `Form` children) as a `Form` collection. */
    'form:item:entities': (form?: FormStructure, formState?: Record<string, unknown>) => Form;
    /** The submitted values converted by the formats of the prepared description. */
    'form:value:entities': (form?: FormStructure | Form, values?: FormValues) => FormValues;
  }
}

App.module('Entities', (Entities, app) => {
  Entities['FormItem'] = FormItem;
  Entities['Form'] = Form;
  app.reqres.setHandler('form:item:entities', formItemEntities);
  app.reqres.setHandler('form:value:entities', formValueEntities);
});
