// The loadable block is shared with the states of the common package.
export { type LoadableData, WidgetData } from "@zelk/common/states/widget_data";
