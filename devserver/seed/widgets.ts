/** The common business-logic switch the widget library can ask for; no screen asks for it today. */
export const widgetSeed = { enableRequest: true };
