// The bundle's entry. The location task is defined before the router loads any screen.
import './src/tracking/walkTask';
import './src/session/entryRoute';
import './src/ui/startRouter';
