/**
 * The template an agent's entry configuration named on this device's last visit. Only a hint: the
 * page's early script writes it from each answer and uses it to fetch the home's code while the
 * configuration is on its way; the answer alone decides what is drawn. (Imported by the build too,
 * which writes that script: this file imports nothing.)
 */
export const TEMPLATE_HINT_KEY = 'zorvi_h5_template';
